import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/display/Node';
import { UIUtils } from './UIUtils';

describe('UIUtils', () => {
  afterEach(() => {
    UIUtils.useShortName = true;
    UIUtils.shortNameCache.clear();
  });

  it('takes input and drops the grey look exactly when enabled', () => {
    const node = new Node();
    UIUtils.setButtonClickAble(node, false);
    expect([node.mouseEnabled, node.gray]).toEqual([false, true]);
    UIUtils.setButtonClickAble(node, true);
    expect([node.mouseEnabled, node.gray]).toEqual([true, false]);
  });

  it.each([
    ['s3.Kid', 'Kid'],
    ['s12.Name', 'Name'],
    ['Cap.s7.tain', 'Cap.tain'],
    ['Kid', 'Kid'],
    ['s.Kid', 's.Kid'],
  ])('shows %s as %s', (name, shown) => {
    expect(UIUtils.decideName(name)).toBe(shown);
    expect(UIUtils.shortNameCache.get(name)).toBe(shown);
  });

  it('keeps full names while short names are off', () => {
    UIUtils.useShortName = false;
    expect(UIUtils.decideName('s3.Kid')).toBe('s3.Kid');
  });
});
