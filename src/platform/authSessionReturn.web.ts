import type { completesSignInWindow as contract } from './authSessionReturn';

const returnPaths = ['/oauth/google/return', '/oauth/apple/return'];

export const completesSignInWindow: typeof contract = () => {
  if (typeof window === 'undefined' || !returnPaths.includes(window.location.pathname)) return false;
  return (
    import('./authSessionCompletion')
      .then(({ maybeCompleteAuthSession }) => maybeCompleteAuthSession().type === 'success')
      // The opener has gone (reloaded or closed): nothing to hand back to.
      .catch(() => false)
  );
};
