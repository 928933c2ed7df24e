import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { completesSignInWindow as contract } from './authSessionReturn';

const returnPaths = ['/oauth/google/return', '/oauth/apple/return'];

export const completesSignInWindow: typeof contract = () => {
  if (typeof window === 'undefined' || !returnPaths.includes(window.location.pathname)) return false;
  try {
    return maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opener has gone (reloaded or closed): nothing to hand back to.
    return false;
  }
};
