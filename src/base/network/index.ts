export { BaseNetworkUtil, newDio, type CallOptions } from './base-network-util';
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
export { decodeJson, encodeJson } from './json-codec';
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
