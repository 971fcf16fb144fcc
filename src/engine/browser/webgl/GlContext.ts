// Vertex layout: x, y (device pixels, y down), u, v, colour (premultiplied bytes), texture slot and mode.
export const FLOATS_PER_VERTEX = 6;
export const BYTES_PER_VERTEX = FLOATS_PER_VERTEX * 4;
export const MAX_QUADS = 4096;
export const TEXTURE_SLOTS = 8;

/** How the fragment shader colours a vertex's pixels. */
export const Mode = {
  Texture: 0,
  Grey: 1,
  Ellipse: 2,
  Solid: 3,
  /** Slot 0 kept where slot 1 covers (a layer through its stencil), or where it does not. */
  Keep: 4,
  KeepOutside: 5,
  /** A band smoothed across its width: v runs from -1 to 1 between its edges (a line's body). */
  Band: 6,
} as const;
export type Mode = (typeof Mode)[keyof typeof Mode];

const VERTEX_SHADER = `#version 300 es
in vec2 aPos;
in vec2 aUv;
in vec4 aColor;
in vec2 aSlot;
uniform vec2 uSize;
out vec2 vUv;
out vec4 vColor;
flat out int vSlot;
flat out int vMode;
void main() {
  vUv = aUv;
  vColor = aColor;
  vSlot = int(aSlot.x + 0.5);
  vMode = int(aSlot.y + 0.5);
  vec2 p = aPos / uSize * 2.0 - 1.0;
  gl_Position = vec4(p.x, -p.y, 0.0, 1.0);
}`;

/**
 * What a batch's quads need of the fragment shader: how many texture slots they sample and which
 * kinds of pixels they make beyond solid ones. Each batch is drawn with a program that carries only
 * these, which matters where the GPU is emulated in software: there a pixel costs every line its
 * shader holds (a shader of every mode and eight slots runs three times as long as a solid one).
 */
export const Feature = {
  /** Ellipses and bands: edges the shader smooths. */
  Smooth: 1 << 4,
  Grey: 1 << 5,
  /** A layer cut by its stencil (slots 0 and 1). */
  Keep: 1 << 6,
} as const;
/** The bits of a program's features that hold its texture slots (0, 1, 2, 4 or 8). */
const SLOT_BITS = 0xf;

/** The features a quad of a mode needs, its texture slots aside. */
export function modeFeature(mode: Mode): number {
  switch (mode) {
    case Mode.Ellipse:
    case Mode.Band:
      return Feature.Smooth;
    case Mode.Grey:
      return Feature.Grey;
    case Mode.Keep:
    case Mode.KeepOutside:
      return Feature.Keep;
    default:
      return 0;
  }
}

/** The features of a batch of quads of `modes` (their features ORed) sampling `slots` textures. */
export function batchFeatures(modes: number, slots: number): number {
  if (slots === 0) return modes & Feature.Smooth;
  // slots in powers of two: fewer programs, each a little larger than its batch needs at most
  let n = 1;
  while (n < slots) n *= 2;
  return modes | Math.min(TEXTURE_SLOTS, n);
}

/** The fragment shader for a set of features: the modes left out are not in its source at all. */
export function fragmentShader(features: number): string {
  const slots = features & SLOT_BITS;
  const lines = [
    "#version 300 es",
    "// texture coordinates on a 2048-pixel page: half floats (mediump on many phones) miss pixels",
    "precision highp float;",
  ];
  if (slots > 0) lines.push(`uniform sampler2D uTex[${slots}];`);
  lines.push("in vec2 vUv;", "in vec4 vColor;", "flat in int vSlot;", "flat in int vMode;", "out vec4 outColor;");
  if (slots > 1) {
    lines.push("vec4 pick(int slot, vec2 uv) {");
    for (let i = 0; i < slots; i++)
      lines.push(`  ${i > 0 ? "else " : ""}if (slot == ${i}) return texture(uTex[${i}], uv);`);
    lines.push("  return vec4(0.0);", "}");
  }
  lines.push("void main() {");
  if (features & Feature.Smooth) {
    lines.push(
      `  if (vMode == ${Mode.Ellipse} || vMode == ${Mode.Band}) {`,
      `    float d = vMode == ${Mode.Band} ? abs(vUv.y) : length(vUv);`,
      "    float w = max(fwidth(d), 1e-4);",
      "    outColor = vColor * clamp((1.0 - d) / w + 0.5, 0.0, 1.0);",
      "    return;",
      "  }",
    );
  }
  if (slots === 0) {
    lines.push("  outColor = vColor;", "}");
    return lines.join("\n");
  }
  lines.push(`  if (vMode == ${Mode.Solid}) { outColor = vColor; return; }`);
  lines.push(slots > 1 ? "  vec4 t = pick(vSlot, vUv);" : "  vec4 t = texture(uTex[0], vUv);");
  if (features & Feature.Grey)
    lines.push(`  if (vMode == ${Mode.Grey}) t.rgb = vec3(dot(t.rgb, vec3(0.299, 0.587, 0.114)));`);
  if (features & Feature.Keep && slots >= 2) {
    lines.push(
      `  if (vMode == ${Mode.Keep} || vMode == ${Mode.KeepOutside}) {`,
      "    float k = texture(uTex[1], vUv).a;",
      `    t *= vMode == ${Mode.Keep} ? k : 1.0 - k;`,
      "  }",
    );
  }
  lines.push("  outColor = t * vColor;", "}");
  return lines.join("\n");
}

/** Every feature with every slot: the program made first, which shows whether the context draws at all. */
const ALL_FEATURES = Feature.Smooth | Feature.Grey | Feature.Keep | TEXTURE_SLOTS;

interface Program {
  program: WebGLProgram;
  sizeUniform: WebGLUniformLocation | null;
  /** The target size last set on it. */
  width: number;
  height: number;
}

/**
 * A canvas's WebGL 2 context with what every draw uses: the programs (one for each set of
 * features a batch needs), the vertex array with its buffers, blending; made again when the
 * browser gives back a context it took away. `epoch` counts the contexts: textures of an earlier
 * one are gone.
 */
export class GlContext {
  readonly gl: WebGL2RenderingContext;
  /** Programs by the features they carry, made when a batch first needs them. */
  private programs = new Map<number, Program>();
  private current: Program | null = null;
  vertexBuffer!: WebGLBuffer;
  vao!: WebGLVertexArrayObject;
  maxTextureSize = 4096;
  epoch = 0;
  lost = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    /** Runs once a lost context is back and set up again. */
    private readonly onRestored: () => void,
  ) {
    const gl = canvas.getContext("webgl2", {
      alpha: false,
      antialias: false,
      depth: false,
      stencil: true,
      premultipliedAlpha: true,
      preserveDrawingBuffer: false,
    });
    if (!gl) throw new Error("the browser cannot draw with WebGL 2");
    this.gl = gl;
    this.setUp();
    canvas.addEventListener("webglcontextlost", this.lose);
    canvas.addEventListener("webglcontextrestored", this.restore);
  }

  /**
   * Lets go of the canvas's events and, with `release`, of the context itself (the browser keeps
   * only a few alive). A canvas that stays in use keeps its context: a renderer made on it again
   * gets the same one.
   */
  dispose(release: boolean): void {
    this.canvas.removeEventListener("webglcontextlost", this.lose);
    this.canvas.removeEventListener("webglcontextrestored", this.restore);
    if (release) this.gl.getExtension("WEBGL_lose_context")?.loseContext();
  }

  /** Binds where the draws go: a framebuffer (null: the canvas) of that size. */
  bindTarget(fbo: WebGLFramebuffer | null, width: number, height: number): void {
    if (this.lost) return;
    this.gl.bindFramebuffer(this.gl.FRAMEBUFFER, fbo);
    this.gl.viewport(0, 0, width, height);
  }

  /**
   * Sends `count` vertices of `floats` to the vertex buffer, with the program for `features` (see
   * `batchFeatures`) set for a target size.
   */
  sendVertices(floats: Float32Array, count: number, width: number, height: number, features: number): void {
    const gl = this.gl;
    const p = this.program(features);
    if (p !== this.current) {
      gl.useProgram(p.program);
      this.current = p;
    }
    gl.bindVertexArray(this.vao);
    if (p.width !== width || p.height !== height) {
      gl.uniform2f(p.sizeUniform, width, height);
      p.width = width;
      p.height = height;
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertexBuffer);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, floats, 0, count * FLOATS_PER_VERTEX);
  }

  newTexture(): WebGLTexture {
    const gl = this.gl;
    const tex = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return tex;
  }

  /** An empty square texture of `size` pixels a side. */
  newPage(size: number): WebGLTexture {
    const gl = this.gl;
    const tex = this.newTexture();
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, size, size, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    return tex;
  }

  private setUp(): void {
    const gl = this.gl;
    this.maxTextureSize = Math.min(8192, gl.getParameter(gl.MAX_TEXTURE_SIZE) as number);
    this.programs = new Map();
    this.current = null;
    // the whole shader is made at once: a context that cannot draw fails here, not in a frame
    this.program(ALL_FEATURES);

    this.vao = gl.createVertexArray();
    gl.bindVertexArray(this.vao);
    this.vertexBuffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertexBuffer);
    gl.bufferData(gl.ARRAY_BUFFER, MAX_QUADS * 4 * BYTES_PER_VERTEX, gl.DYNAMIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, BYTES_PER_VERTEX, 0);
    gl.enableVertexAttribArray(1);
    gl.vertexAttribPointer(1, 2, gl.FLOAT, false, BYTES_PER_VERTEX, 8);
    gl.enableVertexAttribArray(2);
    gl.vertexAttribPointer(2, 4, gl.UNSIGNED_BYTE, true, BYTES_PER_VERTEX, 16);
    gl.enableVertexAttribArray(3);
    gl.vertexAttribPointer(3, 2, gl.UNSIGNED_BYTE, false, BYTES_PER_VERTEX, 20);
    const indices = new Uint16Array(MAX_QUADS * 6);
    for (let q = 0; q < MAX_QUADS; q++) {
      const v = q * 4;
      indices.set([v, v + 1, v + 2, v, v + 2, v + 3], q * 6);
    }
    // the vertex array keeps the index buffer bound
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STATIC_DRAW);
    gl.bindVertexArray(null);

    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
  }

  /** The program for a set of features, made the first time it is asked for. */
  private program(features: number): Program {
    const known = this.programs.get(features);
    if (known) return known;
    const gl = this.gl;
    const program = gl.createProgram();
    gl.attachShader(program, shader(gl, gl.VERTEX_SHADER, VERTEX_SHADER));
    gl.attachShader(program, shader(gl, gl.FRAGMENT_SHADER, fragmentShader(features)));
    gl.bindAttribLocation(program, 0, "aPos");
    gl.bindAttribLocation(program, 1, "aUv");
    gl.bindAttribLocation(program, 2, "aColor");
    gl.bindAttribLocation(program, 3, "aSlot");
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost())
      throw new Error(`WebGL program: ${gl.getProgramInfoLog(program) ?? "does not link"}`);
    gl.useProgram(program);
    const slots = features & SLOT_BITS;
    if (slots > 0)
      gl.uniform1iv(
        gl.getUniformLocation(program, "uTex"),
        Array.from({ length: slots }, (_, i) => i),
      );
    const made: Program = { program, sizeUniform: gl.getUniformLocation(program, "uSize"), width: -1, height: -1 };
    this.programs.set(features, made);
    this.current = made;
    return made;
  }

  private readonly lose = (e: Event): void => {
    // asks the browser to give the context back
    e.preventDefault();
    this.lost = true;
  };

  private readonly restore = (): void => {
    this.lost = false;
    this.epoch++;
    this.setUp();
    this.onRestored();
  };
}

function shader(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const s = gl.createShader(type)!;
  gl.shaderSource(s, source);
  gl.compileShader(s);
  if (!gl.getShaderParameter(s, gl.COMPILE_STATUS) && !gl.isContextLost())
    throw new Error(`WebGL shader: ${gl.getShaderInfoLog(s) ?? "does not compile"}`);
  return s;
}
