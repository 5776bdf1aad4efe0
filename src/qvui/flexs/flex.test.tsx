/*
 * Renders rows and columns and checks what reaches the DOM: the order of children, gaps and
 * dividers, the inline styles made from loose attributes, and which element answers a tap. The
 * last cases cover sizing, where the result depends on whether the parent run is a row or a column
 * and on the expanded and scrollable flags.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QVColumn } from './column';
import { addItemDivider } from './flex';
import { QVRow } from './row';

/**
 * Gives the element that directly holds the marker, so a marker has to be an immediate child of
 * the run whose styles are checked.
 */
const box = (testId: string) => screen.getByTestId(testId).parentElement as HTMLElement;

describe('addItemDivider', () => {
  // With n children there are n - 1 separators, so three children give 5 entries, one gives 1 and
  // none gives 0.
  it.each([
    [[], 0],
    [['a'], 1],
    [['a', 'b', 'c'], 5],
  ])('puts one separator between neighbours of %j', (children, length) => {
    expect(addItemDivider(children, 10, null, 'horizontal')).toHaveLength(length);
  });
});

describe('QVRow and QVColumn', () => {
  it('puts a gap of itemSpacing along the main axis between children only', () => {
    const { container } = render(
      <QVRow itemSpacing={10}>
        <span>a</span>
        <span>b</span>
        <span>c</span>
      </QVRow>,
    );
    const run = container.firstElementChild as HTMLElement;
    // Reduces each child to a short text, so one comparison covers the order, the number of gaps
    // and their width.
    const kinds = [...run.children].map((el) =>
      el.tagName === 'SPAN' ? el.textContent : `gap ${(el as HTMLElement).style.width}`,
    );
    expect(kinds).toEqual(['a', 'gap 10px', 'b', 'gap 10px', 'c']);
  });

  it('gives a column gap as height and no gap to a single child', () => {
    const { container, rerender } = render(
      <QVColumn itemSpacing={20}>
        <span>a</span>
        <span>b</span>
      </QVColumn>,
    );
    expect((container.querySelector('.qv-flex__gap') as HTMLElement).style.height).toBe('20px');
    // Renders into the same container, so the gap from the two-child version has to disappear.
    rerender(
      <QVColumn itemSpacing={20}>
        <span>a</span>
      </QVColumn>,
    );
    expect(container.querySelector('.qv-flex__gap')).toBeNull();
  });

  it('repeats the divider between children and never at the ends', () => {
    const { container } = render(
      <QVColumn divider={<hr />}>
        <span>a</span>
        <span>b</span>
        <span>c</span>
      </QVColumn>,
    );
    // A column that is neither expanded nor scrollable adds no wrapper, so the first element is
    // the run itself.
    const run = container.firstElementChild as HTMLElement;
    expect([...run.children].map((el) => el.tagName)).toEqual(['SPAN', 'HR', 'SPAN', 'HR', 'SPAN']);
  });

  // Each row holds a name, an element and the expected top and bottom borders; an empty string
  // means the style was not set. Colours are read alpha first, so the column's default #DEDEDEE6
  // has alpha DE, 222 of 255 or 0.871, and the channels 222, 222, 230.
  it.each([
    [
      'a row with border 0.5',
      <QVRow key="r" border={0.5}>
        <i data-testid="c" />
      </QVRow>,
      ['0.5px solid rgba(238, 238, 238, 1)', '0.5px solid rgba(238, 238, 238, 1)'],
    ],
    [
      'a row with a bottom border',
      <QVRow key="r" border={[0, 0, 0.5, 0]}>
        <i data-testid="c" />
      </QVRow>,
      ['', '0.5px solid rgba(238, 238, 238, 1)'],
    ],
    [
      'a column with a colour but no border',
      <QVColumn key="c" borderColor="#FF0000">
        <i data-testid="c" />
      </QVColumn>,
      ['', ''],
    ],
    [
      'a column with its default colour',
      <QVColumn key="c" border={1}>
        <i data-testid="c" />
      </QVColumn>,
      ['1px solid rgba(222, 222, 230, 0.871)', '1px solid rgba(222, 222, 230, 0.871)'],
    ],
  ])('%s draws the right sides', (_, element, [top, bottom]) => {
    render(element);
    expect([box('c').style.borderTop, box('c').style.borderBottom]).toEqual([top, bottom]);
  });

  it('applies loose padding without shorthand expansion', () => {
    render(
      <QVRow padding={[5, 5, 5, 10]}>
        <i data-testid="c" />
      </QVRow>,
    );
    expect(box('c').style.padding).toBe('5px 5px 5px 10px');
  });

  it('calls onTap for a tap on the space between children', () => {
    const onTap = vi.fn();
    render(
      <QVRow onTap={onTap} itemSpacing={30}>
        <i />
        <i />
      </QVRow>,
    );
    fireEvent.click(document.querySelector('.qv-flex__gap') as Element);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('lets the innermost tap target take a tap', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <QVColumn onTap={outer}>
        <QVRow onTap={inner}>
          <i data-testid="c" />
        </QVRow>
      </QVColumn>,
    );
    fireEvent.click(screen.getByTestId('c'));
    // A DOM click would bubble through both boxes, so the 0 shows that the inner row keeps the tap
    // from the outer column.
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
  });

  it('leaves a tap on a field inside the box to the field', () => {
    const onTap = vi.fn();
    render(
      <QVRow onTap={onTap}>
        <input aria-label="field" />
      </QVRow>,
    );
    const input = screen.getByLabelText('field');
    // The event is built by hand so that defaultPrevented can be read after dispatch. It must be
    // cancelable, or preventDefault would have no effect and the check would pass regardless.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    input.dispatchEvent(down);
    fireEvent.click(input);
    // The default action of a press is what focuses the field, so the box must not prevent it
    // here.
    expect([down.defaultPrevented, onTap.mock.calls.length]).toEqual([false, 0]);
  });

  it('keeps the focus where it is on a press of the box itself', () => {
    render(
      <QVRow onTap={() => {}}>
        <i data-testid="c" />
      </QVRow>,
    );
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.getByTestId('c').dispatchEvent(down);
    // Preventing the default stops the press from moving the focus, so a field being edited
    // elsewhere keeps it.
    expect(down.defaultPrevented).toBe(true);
  });

  it('fills the rest of its parent run when expanded', () => {
    render(
      <QVRow>
        <QVRow expanded>
          <i data-testid="c" />
        </QVRow>
      </QVRow>,
    );
    // A basis of 0% with grow 1 makes the inner row's size come from the free space, not from its
    // content.
    expect(box('c').style.flex).toBe('1 1 0%');
  });

  it('stretches a row across a column but not along a row', () => {
    render(
      <QVColumn>
        <QVRow>
          <i data-testid="in-column" />
        </QVRow>
        <QVRow>
          <QVRow>
            <i data-testid="in-row" />
          </QVRow>
        </QVRow>
      </QVColumn>,
    );
    // Across a column, stretching gives the row its full width. Inside another row it would act on
    // the height instead, so the style stays unset.
    expect([box('in-column').style.alignSelf, box('in-row').style.alignSelf]).toEqual(['stretch', '']);
  });

  it('scrolls a scrollable column and fills its slot when also expanded', () => {
    const { container } = render(
      <QVColumn scrollable expanded>
        <i />
      </QVColumn>,
    );
    const slot = container.firstElementChild as HTMLElement;
    const scroll = slot.firstElementChild as HTMLElement;
    // Two nested boxes both fill: the slot takes its share of the parent run, and the scroll area
    // takes the slot. Without expanded, the column would limit the scroll area by maxHeight and
    // create no slot.
    expect([slot.style.flex, scroll.style.overflowY, scroll.style.flex]).toEqual(['1 1 0%', 'auto', '1 1 0%']);
  });
});
