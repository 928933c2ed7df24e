/*
 * Implements the contract for devices by answering false without a promise.
 */
import type { completesSignInWindow as contract } from './authSessionReturn';

export const completesSignInWindow: typeof contract = () => false;
