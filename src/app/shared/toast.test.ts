/*
 * Checks which footer `toastAnchor` picks, on small documents put together from markup strings. A
 * case joins screens inside a router outlet with dialogs placed after it, and gives the id of the
 * footer expected or undefined. Order in the markup matters, since of several shown screens or
 * open dialogs the last one wins.
 */
import { toastAnchor } from './toast';

/** The markup Ionic leaves in the document: the router outlet's screens, then the presented dialogs. */
function documentWith(html: string): Document {
  // A separate document keeps the cases out of the test page; the function needs only tag names,
  // classes and document order.
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = `<ion-app>${html}</ion-app>`;
  return doc;
}

const home = '<app-home class="ion-page ion-page-hidden"><ion-content></ion-content><ion-footer id="home-footer"></ion-footer></app-home>';
const messaging = '<app-messaging class="ion-page"><ion-content></ion-content><ion-footer id="send-footer"></ion-footer></app-messaging>';
const schedule = '<app-schedule class="ion-page"><ion-content></ion-content></app-schedule>';
const noteDialog = '<ion-modal class="show-modal"><app-create-note class="ion-page"><ion-footer id="note-footer"></ion-footer></app-create-note></ion-modal>';
const dailyCheck = '<ion-modal class="show-modal"><app-daily-reminder class="ion-page"><ion-footer id="check-footer"></ion-footer></app-daily-reminder></ion-modal>';
/**
 * Lacks `show-modal`, so the dialog query passes over it and the screen's footer is used, although
 * this footer comes later in the document.
 */
const closedPicker = '<ion-modal class="overlay-hidden"><ion-footer id="picker-footer"></ion-footer></ion-modal>';
/**
 * Open but without a footer: it is still taken as the top element, and the search inside it ends
 * in undefined.
 */
const thanks = '<ion-modal class="show-modal"><app-info-modal class="ion-page"><ion-content></ion-content></app-info-modal></ion-modal>';

describe('toastAnchor', () => {
  it.each([
    ['the shown screen footer, not that of a screen hidden under it', `<ion-router-outlet>${home}${messaging}</ion-router-outlet>`, 'send-footer'],
    ['nothing on a screen without a footer', `<ion-router-outlet>${home}${schedule}</ion-router-outlet>`, undefined],
    ['the newer screen while two are drawn', `<ion-router-outlet>${messaging}${schedule}</ion-router-outlet>`, undefined],
    ['the open dialog footer over the screen', `<ion-router-outlet>${messaging}</ion-router-outlet>${noteDialog}`, 'note-footer'],
    ['the top dialog of two', `<ion-router-outlet>${schedule}</ion-router-outlet>${noteDialog}${dailyCheck}`, 'check-footer'],
    ['no footer of the screen under a dialog without one', `<ion-router-outlet>${messaging}</ion-router-outlet>${thanks}`, undefined],
    ['a dialog that is not open', `<ion-router-outlet>${messaging}</ion-router-outlet>${closedPicker}`, 'send-footer'],
  ])('anchors at %s', (_case, html, footerId) => {
    // Every footer has its own id, so a wrong pick shows up by name; with no anchor `?.` gives
    // undefined.
    expect(toastAnchor(documentWith(html))?.id).toBe(footerId);
  });
});
