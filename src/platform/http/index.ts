import { FetchHttp } from './fetch_http';
import type { Http } from './http_port';

export type { Http, HttpResponse } from './http_port';
export { FetchHttp } from './fetch_http';

/** The client every caller shares unless a test hands in its own. */
export const http: Http = new FetchHttp();
