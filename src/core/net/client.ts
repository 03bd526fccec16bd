/**
 * The one HTTP client of the app. Every request is stamped with the session and tenant
 * headers read at that moment (token and language from the in-memory session store),
 * every request is sent as JSON (content type `application/json`, with a body or without),
 * a FormData body as multipart with its boundary, and reply bodies arrive as text
 * so that the lossless JSON reader sees the original numbers.
 */
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { stringifyJson } from '@/core/json';
import { envApiUrl, envUuid } from '@/core/env/env';
import { loadLanguage, loadToken } from '@/core/session/store';

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

export function addSessionHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.baseURL = envApiUrl();
  const token = loadToken();
  if (token !== '') config.headers.set('authorization', token);
  config.headers.set('x-uuid', envUuid());
  config.headers.set('language', loadLanguage());
  config.headers.set('accept-language', 'zh-CN');
  config.headers.set('x-requested-with', 'XMLHttpRequest');
  config.headers.set('source', 'android');
  return config;
}

function createClient(): AxiosInstance {
  const client = axios.create({
    // Paths are always relative to the API base address; the session headers never go elsewhere.
    allowAbsoluteUrls: false,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [
      (data: unknown, headers) => {
        // A multipart upload's content type carries its boundary; the browser writes it.
        if (isMultipart(data)) return data;
        // Every other request says it speaks JSON, with a body or without one. Without a
        // body the text is empty: the XHR adapter drops the content type of a request
        // whose data is undefined, and a GET or HEAD sends no body whatever it is given.
        headers.setContentType('application/json');
        if (data === undefined || data === null) return '';
        return stringifyJson(data);
      },
    ],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use(addSessionHeaders);
  return client;
}

export const httpClient: AxiosInstance = createClient();
