/*
 * Checks how VerseAnchor turns a walk's segments into router navigations and scrolling, using a
 * stub router and a recording scroller. The stub notes the arguments of navigate but leaves url as
 * it was, so tests change url by hand to represent another address.
 */
import { Router } from '@angular/router';
import { RecordingScrolling } from '../../platform/testing/recording-scrolling';
import { VerseAnchor } from './verse-anchor';

function anchor(url: string) {
  const navigations: unknown[][] = [];
  const router = {
    url,
    navigate: async (...args: unknown[]) => (navigations.push(args), true),
  };
  const scrolling = new RecordingScrolling();
  return { router, navigations, scrolling, anchor: new VerseAnchor(router as unknown as Router, scrolling) };
}

describe('VerseAnchor', () => {
  it('moves the fragment to the verse without a new history entry and brings the verse into view', () => {
    const a = anchor('/tabs/tab1');
    a.anchor.seguirSegmento('7');
    expect(a.navigations).toEqual([[['/tabs/tab1'], { fragment: 'l7', replaceUrl: true }]]);
    expect(a.scrolling.calls).toEqual(['view l7']);
  });

  it('a segment without a verse brings the current anchor back, or moves nothing without one', () => {
    // The fragment l4 stands for the verse reached earlier, which a heading segment scrolls back
    // to without navigating.
    const a = anchor('/tabs/tab1#l4');
    a.anchor.seguirSegmento('');
    a.router.url = '/tabs/tab1';
    a.anchor.seguirSegmento('');
    expect(a.navigations).toEqual([]);
    expect(a.scrolling.calls).toEqual(['view l4']);
  });

  // The last address has a fragment, so limpiar gets as far as mover, where the route check stops
  // it.
  it.each(['/tabs/tab2', '/leer-plan/1/1/x/x', '/tabs/tab3#l2'])('leaves %s in front', (url) => {
    const a = anchor(url);
    a.anchor.seguirSegmento('3');
    a.anchor.mover('');
    a.anchor.limpiar();
    expect([a.navigations, a.scrolling.calls]).toEqual([[], []]);
  });

  it('clearing navigates without a fragment', () => {
    const a = anchor('/tabs/tab1#l9');
    a.anchor.mover('');
    // The empty name is passed on as undefined, so that the address ends up with no fragment at
    // all.
    expect(a.navigations).toEqual([[['/tabs/tab1'], { fragment: undefined, replaceUrl: true }]]);
  });

  it('dropping the fragment follows the same history rule, and an address without one is left alone', () => {
    const a = anchor('/tabs/tab1#l9');
    a.anchor.limpiar();
    a.router.url = '/tabs/tab1';
    a.anchor.limpiar();
    // One navigation for two calls: the second found no fragment to drop.
    expect(a.navigations).toEqual([[['/tabs/tab1'], { fragment: undefined, replaceUrl: true }]]);
  });
});
