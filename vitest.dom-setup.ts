// jsdom lays nothing out and has no element scrolling; the pages call it as browsers allow.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) {
  Element.prototype.scrollTo = () => {};
}
