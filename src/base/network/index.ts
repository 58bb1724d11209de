export { BaseNetworkUtil, newDio, type CallOptions, type RequestOverlay } from './base-network-util';
export {
  HttpClient,
  describeTransportError,
  type HeaderMap,
  type HeaderValue,
  type HttpMethod,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
} from './http-client';
export { decodeJson, encodeJson, type JsonDecoder } from './json-codec';
export { decodeJsonKeepingKeyOrder } from './json-ordered-decode';
export { MultiRequestConfig, type AsyncMultiRequestOptions } from './multi-request';
export { NetworkDataType } from './network-data-type';
export {
  DEFAULT_ERROR_MSG,
  LOGIN_INVALID_02,
  LOGIN_INVALID_401,
  NetworkError,
  errorText,
  networkErrorMessage,
  type NetworkErrorInit,
  type NetworkErrorKind,
} from './network-error';
export {
  RequestLogInterceptor,
  RequestLogPool,
  requestLogPool,
  type HttpExchange,
  type HttpInterceptor,
  type RequestLogRecord,
} from './request-log';
export { RequestMethod } from './request-method';
export type {
  AsyncGetOptions,
  AsyncPostOptions,
  AsyncPutOptions,
  AsyncRequestOptions,
  FailureHandlingOptions,
  GetOptions,
  OnError,
  OnFinish,
  OnSuccess,
  ParseCallback,
  PostOptions,
  ReplyHandlingOptions,
  RequestParams,
  SyncRequestOptions,
} from './request-options';
export { durationText, requestTimeText } from './request-time';
export { ResponseEntity } from './response-entity';
export { ResultConverter, type ResultConversion } from './result-converter';
export { ResultType } from './result-type';
export { isStateMounted } from './state-requests';
export { CancelToken } from './cancel-token';
export { CACHE_FILE_KEY, CACHE_FILE_LIMIT, DownloadFileCache } from './file-cache';
export { SHARE_FILE_CATEGORY } from './share-file-category';
export {
  type DownloadFileOptions,
  type DownloadShareFileOptions,
  type OnDownloadProgress,
} from './file-download';
export {
  type FileOnError,
  type OnUploadFinished,
  type UploadFileOptions,
  type UploadResultParser,
} from './file-upload';
export type { DownloadReply, DownloadRequest, FormRequest } from './http-client';
export { MultipartForm, UPLOAD_FILE_FIELD, getFormData, type MultipartFilePart, type MultipartValue } from './multipart-form';
