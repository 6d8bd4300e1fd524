/** One answer of a GET request, its body already decoded to text. */
export interface HttpResponse {
  status: number;
  /** The status line's phrase; the status number when the transport carries none (HTTP/2). */
  reasonPhrase: string;
  body: string;
}

export interface Http {
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}
