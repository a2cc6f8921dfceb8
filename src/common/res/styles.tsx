/*
 * Hands out spacers and thin rules as ready-made React elements. A getter of `Gaps` passes a name
 * and a maker to `once`, which builds the element at the first read and keeps it in a module-wide
 * map, so later reads give the same object. Only `vGap(height)` goes past the map.
 */
import type { ReactElement } from 'react';
import { Colours } from './colours';

/**
 * Keyed by name alone: a second getter that reused a name would get the first one's element,
 * whatever its own maker builds.
 */
const cache = new Map<string, ReactElement>();

/** Made once on first use and reused, as the shared spacers are. */
function once(name: string, make: () => ReactElement): ReactElement {
  let element = cache.get(name);
  if (!element) {
    element = make();
    cache.set(name, element);
  }
  return element;
}

/**
 * `flexShrink: 0` keeps the gap at its full size when a flex parent runs out of room.
 */
const vBox = (height: number) => <div style={{ height, flexShrink: 0 }} />;
/**
 * Without `inline-block` the box would take a line of its own between inline content.
 */
const hBox = (width: number) => <div style={{ width, flexShrink: 0, display: 'inline-block' }} />;

export const Gaps = {
  get vGap3() { return once('v3', () => vBox(3)); },
  get vGap4() { return once('v4', () => vBox(4)); },
  get vGap5() { return once('v5', () => vBox(5)); },
  get vGap6() { return once('v6', () => vBox(6)); },
  get vGap8() { return once('v8', () => vBox(8)); },
  get vGap10() { return once('v10', () => vBox(10)); },
  get vGap12() { return once('v12', () => vBox(12)); },
  get vGap15() { return once('v15', () => vBox(15)); },
  get vGap16() { return once('v16', () => vBox(16)); },
  get vGap20() { return once('v20', () => vBox(20)); },
  get vGap25() { return once('v25', () => vBox(25)); },
  get vGap40() { return once('v40', () => vBox(40)); },
  get vGap48() { return once('v48', () => vBox(48)); },
  get vGap60() { return once('v60', () => vBox(60)); },
  get hGap3() { return once('h3', () => hBox(3)); },
  get hGap4() { return once('h4', () => hBox(4)); },
  get hGap5() { return once('h5', () => hBox(5)); },
  get hGap6() { return once('h6', () => hBox(6)); },
  get hGap8() { return once('h8', () => hBox(8)); },
  get hGap10() { return once('h10', () => hBox(10)); },
  get hGap12() { return once('h12', () => hBox(12)); },
  get hGap15() { return once('h15', () => hBox(15)); },
  get hGap16() { return once('h16', () => hBox(16)); },
  get hGap20() { return once('h20', () => hBox(20)); },
  /** A new box of the given height at each call. */
  vGap(height: number): ReactElement {
    return vBox(height);
  },
  get line() {
    // The colour is read when the maker runs, at the first read of `line`; a later change of
    // `Colours.line` would not reach the stored element.
    return once('line', () => <div style={{ height: 0.6, background: Colours.line, width: '100%' }} />);
  },
  get lineGrey() {
    return once('lineGrey', () => <div style={{ height: 0.6, background: Colours.line, width: '100%' }} />);
  },
  get vLine() {
    return once('vLine', () => <div style={{ width: 0.6, height: 24, background: Colours.divider }} />);
  },
  get vLineDeep() {
    return once('vLineDeep', () => <div style={{ width: 0.6, height: 24, background: Colours.lineDeep }} />);
  },
  get vLineYellow() {
    return once('vLineYellow', () => <div style={{ width: 4, height: 20, background: Colours.sectionMarker }} />);
  },
};
