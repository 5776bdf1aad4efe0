/*
 * Renders the picture components and checks the img elements, sizes and fits they produce, with
 * the network loader replaced by a mock. Each network test sets the promise the loader returns, or
 * checks that it was not asked. The last two groups cover fits that depend on the picture's own
 * size, first through a rendered picture and then through the plain functions.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitNeedsNaturalSize, objectFitFor } from './box_fit';
import { QVImage, QVNetImage, QVPlaceholderImage } from './image';

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary const was
 * initialised; vi.hoisted moves the mock function up with it.
 */
const loadNetImage = vi.hoisted(() => vi.fn<(url: string) => Promise<string>>());
vi.mock('../../platform/image_cache', () => ({ loadNetImage }));

// Clears recorded calls as well as the promised results, so one test's loader does not leak into
// the next.
afterEach(() => loadNetImage.mockReset());

const imgs = (container: HTMLElement) => [...container.querySelectorAll('img')];
const placeholder = 'assets/survey/goods_placeholder.png';

describe('QVImage', () => {
  it('prefers the bitmap over the vector picture', () => {
    const { container } = render(<QVImage png="assets/icon_empty.png" svg="assets/other.svg" />);
    // A bitmap path gains a leading slash, whereas the vector path in the next test reaches the
    // img as it was given.
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual(['/assets/icon_empty.png']);
  });

  it('takes the vector picture when the bitmap path is empty', () => {
    const { container } = render(<QVImage png="" svg="assets/other.svg" />);
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual(['assets/other.svg']);
  });

  it('lets size replace width and height', () => {
    const { container } = render(<QVImage png="assets/icon_empty.png" size={20} width={100} height={50} />);
    const img = imgs(container)[0] as HTMLImageElement;
    // The size of 20 wins over both 100 and 50, and fill is the fit when none is passed.
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['20px', '20px', 'fill']);
  });

  it('shows nothing without a path, ignoring padding and margin', () => {
    const { container } = render(<QVImage padding={10} margin={10} />);
    expect(imgs(container)).toEqual([]);
    expect(container.querySelector('.qv-container')).toBeNull();
  });

  it('puts padding and margin on a box around the picture', () => {
    const { container } = render(<QVImage png="assets/icon_empty.png" margin={[0, 8]} />);
    // In CSS order the 8 is the right margin; the other sides are zero.
    expect((container.querySelector('.qv-container') as HTMLElement).style.margin).toBe('0px 8px 0px 0px');
  });
});

describe('QVPlaceholderImage', () => {
  // A path that is missing or has another ending draws no picture, yet the square keeps its 40 by
  // 40.
  it.each([
    ['assets/a.png', 1],
    ['assets/a.svg', 1],
    ['assets/a.jpg', 0],
    ['', 0],
    [null, 0],
  ])('%j shows %i pictures in its square', (path, count) => {
    const { container } = render(<QVPlaceholderImage path={path} size={40} />);
    expect(imgs(container)).toHaveLength(count);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['40px', '40px']);
  });
});

describe('QVNetImage', () => {
  it('shows the placeholder at size x size for an empty url without loading', () => {
    const { container } = render(<QVNetImage url="" placeholder={placeholder} size={100} />);
    const img = imgs(container)[0] as HTMLImageElement;
    expect([img.getAttribute('src'), img.style.width, img.style.height]).toEqual([`/${placeholder}`, '100px', '100px']);
    // An empty url goes straight to the placeholder, without a request that would have to fail
    // first.
    expect(loadNetImage).not.toHaveBeenCalled();
  });

  it('stays an empty box while loading and shows the picture once loaded', async () => {
    let resolve: (src: string) => void = () => {};
    // The Promise constructor runs its callback at once, so resolve already holds the real
    // function when the component renders. The test can then look at the loading state before it
    // lets the picture arrive.
    loadNetImage.mockReturnValue(new Promise((r) => (resolve = r)));
    const { container } = render(<QVNetImage url="http://img/a.jpg" placeholder={placeholder} size={40} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, imgs(container).length]).toEqual(['40px', '40px', 0]);
    // The async act waits for the promise callbacks and the state update they cause; without it
    // the check could still see the empty box.
    await act(async () => resolve('blob:a'));
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual(['blob:a']);
    expect(loadNetImage).toHaveBeenCalledWith('http://img/a.jpg');
  });

  it('shows the placeholder inside the box when loading fails', async () => {
    loadNetImage.mockRejectedValue(new Error('404'));
    const { container } = render(<QVNetImage url="http://img/a.jpg" placeholder={placeholder} size={40} />);
    // Nothing is done inside, but awaiting act gives the rejection time to reach the component.
    await act(async () => {});
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual([`/${placeholder}`]);
  });

  it('keeps an empty box when loading fails without placeholder', async () => {
    loadNetImage.mockRejectedValue(new Error('404'));
    const { container } = render(<QVNetImage url="http://img/a.jpg" size={40} />);
    await act(async () => {});
    expect(imgs(container)).toEqual([]);
    // The box keeps its width after a failure, so the layout around it does not collapse.
    expect((container.firstElementChild as HTMLElement).style.width).toBe('40px');
  });
});

describe('a picture fitted by its own size', () => {
  // Fitted to a width of 100, a 50 by 100 picture becomes 200 tall and overflows the box, hence
  // cover. The fitHeight case is the same with the sides swapped.
  it.each([
    ['fitWidth', { width: 50, height: 100 }, 'cover'],
    ['fitHeight', { width: 100, height: 50 }, 'cover'],
  ] as const)('%s turns to the fit its loaded size of %j asks for: %s', (fit, natural, css) => {
    const { container } = render(<QVImage png="assets/icon_empty.png" width={100} height={100} fit={fit} />);
    const img = imgs(container)[0] as HTMLImageElement;
    // Until the picture has loaded its proportions are unknown, and contain stands in.
    expect(img.style.objectFit).toBe('contain');
    // The natural sizes are put on the element by hand and must be there before the load event
    // fires, because the fit is chosen in response to it.
    Object.defineProperties(img, { naturalWidth: { value: natural.width }, naturalHeight: { value: natural.height } });
    fireEvent.load(img);
    expect(img.style.objectFit).toBe(css);
  });

  // Waiting makes sense for fitWidth and fitHeight in a known box. Without a box there is nothing
  // to compare with, and the other fits listed do not depend on the picture's proportions.
  it.each([
    ['fitWidth', { width: 10, height: 10 }, true],
    ['fitHeight', { width: 10, height: 10 }, true],
    ['fitWidth', null, false],
    ['fill', { width: 10, height: 10 }, false],
    ['contain', { width: 10, height: 10 }, false],
    ['scaleDown', { width: 10, height: 10 }, false],
  ] as const)("%s in %j waits for the picture's size: %s", (fit, box, needs) => {
    expect(fitNeedsNaturalSize(fit, box)).toBe(needs);
  });
});

describe('objectFitFor', () => {
  const square = { width: 100, height: 100 };
  // A 100 by 50 picture fitted to the square's width stays 50 tall and lies wholly inside, so
  // contain gives the same result; 50 by 100 overflows and needs cover. An unknown natural size
  // falls back to contain.
  it.each([
    ['fill', null, null, 'fill'],
    ['scaleDown', null, null, 'scale-down'],
    ['fitWidth', { width: 50, height: 100 }, square, 'cover'],
    ['fitWidth', { width: 100, height: 50 }, square, 'contain'],
    ['fitHeight', { width: 100, height: 50 }, square, 'cover'],
    ['fitHeight', { width: 50, height: 100 }, square, 'contain'],
    ['fitWidth', null, square, 'contain'],
  ] as const)('%s of %j in %j is %s', (fit, natural, box, css) => {
    expect(objectFitFor(fit, natural, box)).toBe(css);
  });
});
