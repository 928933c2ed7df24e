import { isJsonMap, readText, toIntValue } from '../api/valueReaders';

/** The native side handed the payment over normally; the order's pay status is polled next. */
export const nativePayReturned = 0;
export const nativePayFailed = 1;
export const nativePayCancelled = 999;

/** The result map of a native payment. */
export interface NativePayResult {
  readonly code: number;
  readonly msg: string;
  readonly orderRef: string;
  readonly payRef: string;
  readonly payMode: string;
  readonly payMethod: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export const NativePayResult = {
  fromJson(value: unknown): NativePayResult {
    const map = value === null || value === undefined ? {} : value;
    if (!isJsonMap(map)) throw new TypeError('native pay result is not a JSON object');
    return {
      code: toIntValue(map.code),
      msg: readText(map, 'msg'),
      orderRef: readText(map, 'orderRef'),
      payRef: readText(map, 'payRef'),
      payMode: readText(map, 'payMode'),
      payMethod: readText(map, 'payMethod'),
    };
  },
};
