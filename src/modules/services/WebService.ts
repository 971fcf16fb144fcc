import { Engine } from "../../engine/core/Engine";
import type { HttpResponse } from "../../engine/env/Environment";
import { getWx, type WxApi } from "../../host/WxHost";
import { Singleton } from "../../kestrel/Decorator";
import type { IService } from "../../kestrel/interface/IService";
import { HttpUtil } from "../../kestrel/util/HttpUtil";
import { Config } from "../define/Config";

export interface WebRequestOptions {
  /** "GET" (the default) or "POST". */
  method?: string;
  /** "JSON" (the default) sends a POST's data as JSON; anything else as a form. */
  contentType?: string;
  /** "JSON" (the default) parses the reply; "TEXT" delivers its raw text. */
  dataType?: string;
  /** Header name -> text; anything that is not a record counts as none. */
  headers?: unknown;
  data?: Record<string, unknown> | null;
}

/** How `remoteCall` shows a server's refusal to the player. */
export type RemoteCallError = "pop" | "toast" | "none";

/** What the archive server answers: code 0 is success. */
export interface ArchiveServerReply {
  code: number;
  data: unknown;
  msg: string;
}

const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded; charset=utf-8";
const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textHeaders(headers: unknown): Record<string, string> {
  const sent: Record<string, string> = {};
  if (!isRecord(headers)) return sent;
  for (const [name, value] of Object.entries(headers)) if (typeof value === "string") sent[name] = value;
  return sent;
}

function withQuery(address: string, data: Record<string, unknown>): string {
  const query = HttpUtil.formatParams(data);
  if (query === "") return address;
  return `${address}${address.includes("?") ? "&" : "?"}${query}`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function describeReason(reason: unknown): string {
  if (reason instanceof Error) return reason.message || "no reason";
  if (typeof reason === "string") return reason || "no reason";
  if (isRecord(reason)) {
    if (typeof reason.errMsg === "string" && reason.errMsg !== "") return reason.errMsg;
    if (typeof reason.status === "number") return `status ${reason.status}`;
  }
  return "no reason";
}

/** HTTP requests and archive-server calls (alias "web"). */
@Singleton("web")
export class WebService implements IService {
  declare static readonly instance: WebService;

  /**
   * Delivers the reply (parsed JSON, nothing when it does not parse, or the raw text); a status
   * outside 200-399 rejects without a reason, a network failure with its error. An address that
   * does not begin with "http" is a path on the archive server.
   */
  request(address: string, options: WebRequestOptions = {}): Promise<unknown> {
    const method = (options.method ?? "GET").toUpperCase();
    const contentType = (options.contentType ?? "JSON").toUpperCase();
    const dataType = (options.dataType ?? "JSON").toUpperCase();
    const headers = textHeaders(options.headers);
    const url = address.startsWith("http") ? address : `${Config.ArchiveUrl}${address}`;
    const wx = getWx();
    if (wx) return this.requestOnWx(wx, url, method, contentType, dataType, headers, options.data);
    return this.requestOverHttp(url, method, contentType, dataType, headers, options.data);
  }

  /**
   * A call to the archive server, delivering the reply's `data`. A refusal (code other than 0)
   * rejects with the server's message after showing it as asked; a failed request or an unreadable
   * reply writes a console error and rejects with the reason. The login token goes along only
   * when one is held.
   */
  async remoteCall(
    path: string,
    data: Record<string, unknown> = {},
    method = "POST",
    onError: RemoteCallError = "none",
    type = "JSON",
  ): Promise<unknown> {
    const headers: Record<string, string> = {};
    const token = app.service.platform?.authToken;
    if (token) headers.Authorization = token;
    let reply: unknown;
    try {
      reply = await this.request(path, { method, contentType: type, dataType: type, headers, data });
    } catch (reason) {
      this.reportFailure(path, reason);
      throw reason;
    }
    if (!isRecord(reply)) {
      const reason = new Error("the reply is not an archive-server reply");
      this.reportFailure(path, reason);
      throw reason;
    }
    if (reply.code === 0) return reply.data;
    const msg = typeof reply.msg === "string" ? reply.msg : "";
    const shown = msg || app.locale.value("unknown_error");
    // An alert that cannot open (no modal layer yet) is only a missed message: the call still rejects below.
    if (onError === "pop") app.manager.popup.alert(shown).catch((e: unknown) => console.warn("alert failed", e));
    else if (onError === "toast") app.manager.toast.show(shown);
    throw msg;
  }

  // The archive server's base address is a deployment setting and stays out of the console.
  private reportFailure(path: string, reason: unknown): void {
    console.error(`request "${path}" error cause: ${describeReason(reason)}`);
  }

  private requestOnWx(
    wx: WxApi,
    url: string,
    method: string,
    contentType: string,
    dataType: string,
    headers: Record<string, string>,
    data: Record<string, unknown> | null | undefined,
  ): Promise<unknown> {
    const header = { ...headers };
    // The runtime encodes the data after the content type it is given.
    if (contentType !== "JSON") header["Content-Type"] = FORM_CONTENT_TYPE;
    return new Promise((resolve, reject) => {
      try {
        wx.request({
          url,
          method,
          data: data ?? undefined,
          header,
          dataType: dataType.toLowerCase(),
          success: (res) => {
            if (res.statusCode === 200) resolve(res.data);
            else reject({ status: res.statusCode, errMsg: res.errMsg });
          },
          fail: reject,
        });
      } catch (error) {
        reject(error);
      }
    });
  }

  private async requestOverHttp(
    url: string,
    method: string,
    contentType: string,
    dataType: string,
    headers: Record<string, string>,
    data: Record<string, unknown> | null | undefined,
  ): Promise<unknown> {
    if (method !== "GET" && method !== "POST") throw new Error(`unsupported request method ${method}`);
    let target = url;
    let body: string | undefined;
    let bodyType: string | null = null;
    if (data !== undefined && data !== null) {
      if (method === "GET") {
        bodyType = FORM_CONTENT_TYPE;
        target = withQuery(url, data);
      } else if (contentType === "JSON") {
        bodyType = JSON_CONTENT_TYPE;
        body = JSON.stringify(data);
      } else {
        // Form fields as an encoded body, so the body is what its content type says.
        bodyType = FORM_CONTENT_TYPE;
        body = HttpUtil.formatParams(data);
      }
    }
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      // The content type follows the body this service encoded.
      if (bodyType !== null && name.toLowerCase() === "content-type") continue;
      sent[name] = value;
    }
    if (bodyType !== null) sent["Content-Type"] = bodyType;
    const reply: HttpResponse = await Engine.current.env.http.request({ method, url: target, headers: sent, body });
    if (reply.status < 200 || reply.status > 399) throw undefined;
    return dataType === "TEXT" ? reply.text : parseJson(reply.text);
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    web: WebService;
  }
}
