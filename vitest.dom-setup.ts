import { configure } from '@testing-library/react';

// jsdom lays nothing out and has no element scrolling; the pages call it as browsers allow.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) {
  Element.prototype.scrollTo = () => {};
}

// Lazily loaded chunks and many test files at once make a first render slow now and then.
// Pages render under StrictMode, as in the dev build: every component is mounted, unmounted
// and mounted again, and must work after it.
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });
