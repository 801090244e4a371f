// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MenuTop } from './MenuTop';

/**
 * Leaves `select` out of the config when it is undefined, so the constructor's own default is
 * tried, while an explicit null is passed on as null. Bars stay in the body from test to test, so
 * each test reaches its buttons through the returned `menuTop`, not through the document.
 */
function bar(select?: number | null) {
  const actions = { overlay: vi.fn(), back: vi.fn() };
  const menuTop = new MenuTop(select === undefined ? { actions } : { actions, select });
  document.body.append(menuTop.el);
  return { menuTop, actions };
}

describe('the top bar', () => {
  it('lays out the menu button, the title area and the back button, in that order', () => {
    const { menuTop } = bar(2);
    expect(menuTop.itemId).toBe('menuTop');
    expect(menuTop.children.map((part) => part.itemId)).toEqual([
      'menuTop-left',
      'menuTop-title',
      'menuTop-right',
    ]);
    expect(menuTop.left.el.getAttribute('aria-label')).toBeTruthy();
    expect(menuTop.right.el.getAttribute('aria-label')).toBeTruthy();
  });

  // Row 0 is the edge case: `select ?? null` keeps 0, where `||` would turn it into null and
  // highlight no row.
  it.each([
    ['its row', 3, 3],
    ['row 0', 0, 0],
    ['no row when none is given', undefined, null],
    ['no row for null', null, null],
  ])('opens the side menu on %s', (_case, select, expected) => {
    const { menuTop, actions } = bar(select);
    menuTop.left.el.click();
    expect(actions.overlay).toHaveBeenCalledWith('Menu', { select: expected });
    expect(actions.back).not.toHaveBeenCalled();
  });

  it('goes back with the right button', () => {
    const { menuTop, actions } = bar(1);
    menuTop.right.el.click();
    expect(actions.back).toHaveBeenCalledOnce();
    expect(actions.overlay).not.toHaveBeenCalled();
  });
});
