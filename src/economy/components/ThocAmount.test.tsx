/*
 * Renders the amount and checks its text and icon: 1200000 is grouped with commas, while 'n/a',
 * having no digits to group, stays as its own text.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/preact';
import { ThocAmount } from './ThocAmount';

describe('ThocAmount', () => {
  it.each([
    [1200000, '1,200,000'],
    [50, '50'],
    ['n/a', 'n/a'],
  ])('%j shows as %s with the THOC icon', (value, shown) => {
    const { container } = render(<ThocAmount value={value} />);
    expect(container.querySelector('.thoc-value')!.textContent).toBe(shown);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('./assets/images/paddy_active.png');
  });
});
