// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Colours } from './colours';

const stylesheet = readFileSync(new URL('./colours.css', import.meta.url), 'utf8');

/** The palette variables the stylesheet declares, by name, with their hex value in capitals. */
function declaredPalette(): Map<string, string> {
  const declared = new Map<string, string>();
  for (const [, name, value] of stylesheet.matchAll(/--(rkb-[a-z-]+):\s*(#[0-9a-fA-F]{6})\s*;/g)) {
    if (name && value) declared.set(name, value.toUpperCase());
  }
  return declared;
}

const variableOf = (key: string) => `rkb-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

describe('the palette in script and stylesheet', () => {
  it('declares every colour of Colours as a variable of the same value, and no other', () => {
    const fromScript = new Map(Object.entries(Colours).map(([key, value]) => [variableOf(key), value.toUpperCase()]));
    expect(declaredPalette()).toEqual(fromScript);
  });

  // antd-mobile's pickers, tabs, badges and the like take their colours from these
  it.each([
    ['primary', 'primary'],
    ['text', 'text'],
    ['text-secondary', 'text-mid'],
    ['weak', 'text-grey'],
    ['border', 'line'],
    ['background', 'white'],
    ['box', 'bg'],
  ])("sets antd-mobile's --adm-color-%s from --rkb-%s", (theme, palette) => {
    expect(stylesheet).toContain(`--adm-color-${theme}: var(--rkb-${palette});`);
  });
});
