export type { ApiError, ApiResult, HttpErrorKind } from './result';
export {
  apiErrorResult,
  describeHttpError,
  failedResult,
  NETWORK_ERROR_TEXT,
  parseApiResponse,
  SERVER_ERROR_TEXT,
  toApiResult,
} from './result';
export type { ListReader, PageResult, QueryMap } from './request';
export {
  apiCall,
  apiCallPut,
  apiCallWithData,
  emptyPage,
  encodeQuery,
  fillId,
  readPage,
  requestAndUnwrap,
  runRequest,
} from './request';
export {
  fetchLanguagePack,
  fetchLocalization,
  fetchWebsiteAppConfig,
  refreshSessionToken,
  refreshToken,
} from './appRequests';
