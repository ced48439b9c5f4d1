/*
 * Checks the text presets, the box helpers and the two themes through their plain return values,
 * then applies a theme to an element to check what is written there.
 */
import { describe, expect, it } from 'vitest';
import { V2TextStyle } from './V2TextStyle';
import { cardBox, trans } from './boxDecorations';
import { kDarkAppTheme, kLightAppTheme, applyTheme } from './AppTheme';

describe('themes and styles', () => {
  it('V2TextStyle fills only what the style leaves unset', () => {
    // Compares the complete object, so the untouched defaults are verified too; the line height is
    // 22.8 / 14.
    expect(V2TextStyle.text({ color: '#123456' })).toEqual({
      fontSize: 14,
      color: '#123456',
      lineHeight: 1.6285714285714286,
      fontWeight: 400,
    });
    expect(V2TextStyle.body2()).toEqual({ fontSize: 12.6, color: '#547D73', lineHeight: 1.3333333333333335, fontWeight: 400 });
    expect(V2TextStyle.title1({ fontSize: 18, fontWeight: 600 })).toMatchObject({ fontSize: 18, fontWeight: 600, lineHeight: 1.4 });
  });

  it('cardBox defaults and an empty shadow; trans caps the opacity', () => {
    expect(cardBox()).toMatchObject({ backgroundColor: '#ffffff', borderRadius: 10 });
    expect(cardBox().boxShadow).toContain('0.05');
    // An empty string is a real choice here and must not be replaced by the default shadow.
    expect(cardBox({ boxShadow: '' }).boxShadow).toBe('');
    // Eight digits begin with the alpha pair, so "FF" is dropped and 0E, B6, 98 give 14, 182, 152;
    // the opacity 1.5 is capped at 1.
    expect(trans('#FF0EB698', 1.5)).toBe('rgba(14, 182, 152, 1)');
    expect(trans('#0EB698', 0.5)).toBe('rgba(14, 182, 152, 0.5)');
  });

  it('the two themes differ only in brightness and set the CSS variables', () => {
    // Takes `brightness` out so that the remaining fields can be compared as a whole.
    const { brightness: a, ...light } = kLightAppTheme();
    const { brightness: b, ...dark } = kDarkAppTheme();
    expect([a, b]).toEqual(['light', 'dark']);
    expect(light).toEqual(dark);
    // A detached element keeps the test document's own root unchanged.
    const root = document.createElement('div');
    applyTheme(kDarkAppTheme(), root);
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('#0EB698');
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('dark');
    expect(light.fontFamilyFallback).toEqual([
      'system-font',
      'sans-serif',
      '.AppleSystemUIFont',
      'PingFang SC',
      'miui',
      'mipro',
      'Microsoft YaHei',
    ]);
  });
});
