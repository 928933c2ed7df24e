/*
 * Holds the wording for failed exchanges in English, Simplified and Traditional Chinese, under one
 * shared set of keys. Keys name either a failure without an answer, such as a time-out, or an HTTP
 * status.
 */
import { defineTexts } from '../l10n/AppLocalizations';

/**
 * The client's own failure texts. The error keeps the Simplified Chinese text as its message (that
 * is what analytics and the logs receive); the screen shows the text of the UI language.
 */
export interface ClientErrorTexts {
  unknownNetwork: string;
  /**
   * For a socket that timed out while connecting; the general axios time-out is classed as a
   * receive time-out instead.
   */
  connectionTimeout: string;
  sendTimeout: string;
  receiveTimeout: string;
  /**
   * An expired certificate, for instance.
   */
  badCertificate: string;
  cancel: string;
  /**
   * Covers a refused connection as well as the browser's plain "Network Error".
   */
  connectionError: string;
  /**
   * The status texts are a fallback: a status text sent with the answer wins, so a 404 with "Not
   * Found" shows "Not Found". A status without a key here, such as 504, has only its status text,
   * or an empty message.
   */
  status400: string;
  status401: string;
  status403: string;
  status404: string;
  status405: string;
  status500: string;
  status502: string;
  status503: string;
  status505: string;
}

/**
 * Derived from the interface, so renaming a field makes the compiler flag lookups by the old key.
 */
export type ClientErrorTextKey = keyof ClientErrorTexts;

/**
 * The describeClientError tests compare the zhHans wording literally, so an edit there must be
 * made in both places.
 */
export const clientErrorTexts = defineTexts<ClientErrorTexts>({
  en: {
    unknownNetwork: 'Unknown network error. Please try again later.',
    connectionTimeout: 'The connection timed out. Please try again later.',
    sendTimeout: 'The request timed out. Please try again later.',
    receiveTimeout: 'The server took too long to answer. Please try again later.',
    badCertificate: 'The server certificate is not valid.',
    cancel: 'The request was cancelled.',
    connectionError: 'Connection error. Please check your network and try again.',
    status400: 'The request was not understood.',
    status401: 'You are not allowed to do this.',
    status403: 'The server refused the request.',
    status404: 'The server could not be reached.',
    status405: 'This request method is not allowed.',
    status500: 'Internal server error. Please try again later.',
    status502: 'Invalid request.',
    status503: 'The service is unavailable. Please try again later.',
    status505: 'This HTTP version is not supported.',
  },
  zhHans: {
    unknownNetwork: '未知网络异常',
    connectionTimeout: '连接超时',
    sendTimeout: '请求超时',
    receiveTimeout: '响应超时',
    badCertificate: '证书有问题',
    cancel: '请求取消',
    connectionError: '连接错误',
    status400: '请求语法错误',
    status401: '没有权限',
    status403: '服务器拒绝执行',
    status404: '无法连接服务器',
    status405: '请求方法被禁止',
    status500: '服务器内部错误',
    status502: '无效的请求',
    status503: '服务器挂了',
    status505: '不支持HTTP协议请求',
  },
  zhHant: {
    unknownNetwork: '未知網絡異常',
    connectionTimeout: '連接逾時',
    sendTimeout: '請求逾時',
    receiveTimeout: '回應逾時',
    badCertificate: '證書有問題',
    cancel: '請求已取消',
    connectionError: '連接錯誤',
    status400: '請求語法錯誤',
    status401: '沒有權限',
    status403: '伺服器拒絕執行',
    status404: '無法連接伺服器',
    status405: '請求方法被禁止',
    status500: '伺服器內部錯誤',
    status502: '無效的請求',
    status503: '伺服器暫時無法使用',
    status505: '不支援此HTTP協議請求',
  },
});
