/** The game's cut font files, made at build time: the face each is loaded as and its address. */
declare module "virtual:game-fonts" {
  const fonts: Readonly<Record<"default" | "english" | "happy", { readonly face: string; readonly url: string }>>;
  export default fonts;
}
