/*
 * Renders the image components into a test DOM and drives them through loading, loaded and failed
 * by firing load and error events by hand, so no picture has to be downloaded. What they show is
 * read back from test ids, inline styles and the data-image-state attribute. Pictures that load
 * are remembered in module-level maps that outlive a single test. An address loaded in one test
 * therefore starts as loaded in a later one unless an error event has removed it, so reusing an
 * address ties tests to their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CachedAvatarNetworkImage,
  CachedNetworkImage,
  CachedPostNetworkImage,
  getImageProvider,
  LocalAssetImage,
  normalizeImageUrl,
  UniversalImage,
} from './ImageUtils';

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the spy, so a test can both silence the failure messages and assert on them; the
 * afterEach above puts the real console.debug back.
 */
const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

/** Fires the load of the picture in the container with its pixel size. */
function loadPicture(container: HTMLElement, width: number, height: number) {
  // Skips the app's own pictures, whose addresses contain /assets/, so an error or default picture
  // is never taken for the service one.
  const img = container.querySelector('img:not([src*="/assets/"])') as HTMLImageElement;
  // Own properties shadow the element's built-in getters, which have no real size to report here.
  // They are not configurable, so a second call on the same element with another size would throw.
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  fireEvent.load(img);
  return img;
}

describe('normalizeImageUrl', () => {
  // Quotes go only as a matching pair: the row that opens with a double quote and ends with a
  // backtick loses its first character because "http" is then at index 1, and keeps the backtick.
  // A lone backtick is shorter than two characters, so it is not taken for a pair. In the third
  // row the blanks inside the quotes need the second trim, or the cut at the first blank would act
  // on them.
  it.each([
    ['`https://cdn.x/a.png`', 'https://cdn.x/a.png'],
    ['"https://cdn.x/a.png"', 'https://cdn.x/a.png'],
    ["  ' https://cdn.x/a.png ' ", 'https://cdn.x/a.png'],
    ['图片：https://cdn.x/a.png', 'https://cdn.x/a.png'],
    ['https://cdn.x/a.png 封面', 'https://cdn.x/a.png'],
    ['  https://cdn.x/a.png\t', 'https://cdn.x/a.png'],
    ['"https://cdn.x/a.png`', 'https://cdn.x/a.png`'],
    ['`', '`'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(normalizeImageUrl(text)).toBe(expected);
  });
});

describe('CachedNetworkImage', () => {
  it('shows the spinner while loading, then the picture at the height of its aspect ratio', () => {
    const { container } = render(<CachedNetworkImage url=" `https://cdn.x/p.png` " width={100} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    const img = loadPicture(container, 400, 300);
    expect(img.getAttribute('src')).toBe('https://cdn.x/p.png');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('100px');
    // 100 * 300 / 400 = 75: the fixed width times the picture's height over its width.
    expect(box.style.height).toBe('75px');
  });

  it('keeps its own height when the width fills the parent', () => {
    // A width of "100%" is not a number, so no height is derived from the 400 by 300 picture and
    // the height prop stays in force.
    const { container } = render(<CachedNetworkImage url="https://cdn.x/p.png" width="100%" height={50} />);
    loadPicture(container, 400, 300);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('50px');
  });

  it('shows the error view, or the given one, when the picture fails', () => {
    const log = quiet();
    const { container, rerender } = render(
      <CachedNetworkImage url="https://cdn.x/broken.png" width={80} height={80} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('cachedNetworkImage load error: https://cdn.x/broken.png'),
    );

    // The same component instance gets a new address. Its stored state still says failed, but for
    // the other address, so it is ignored and the new picture starts as loading.
    rerender(<CachedNetworkImage url="https://cdn.x/other.png" errorWidget={<span>坏了</span>} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('坏了')).toBeInTheDocument();
  });

  it('a picture loaded before shows at once in a new image, at its height; a failed one loads again', () => {
    quiet();
    const first = render(<CachedNetworkImage url="https://cdn.x/seen.png" width={100} />);
    loadPicture(first.container, 400, 200);
    // Unmounting drops the component's state, so what the next render knows can only come from the
    // remembered pictures.
    first.unmount();
    // The same picture in the next row of a list: no spinner, and the height of its aspect at once.
    const again = render(<CachedNetworkImage url="https://cdn.x/seen.png" width={100} />);
    const box = again.container.firstElementChild as HTMLElement;
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(box.dataset.imageState).toBe('loaded');
    // No load event has been fired on this second image: 100 * 200 / 400 = 50 comes from the
    // remembered size.
    expect(box.style.height).toBe('50px');
    // A failure also forgets the picture, which is why the third render begins with the
    // placeholder again.
    fireEvent.error(again.container.querySelector('img')!);
    again.unmount();
    render(<CachedNetworkImage url="https://cdn.x/seen.png" width={100} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('an empty address gives the error view without a request, and never the spinner', async () => {
    quiet();
    // Counts renders of the placeholder, so even one that is replaced straight away would be
    // noticed.
    let spun = 0;
    function Spinner() {
      spun += 1;
      return null;
    }
    const { container } = render(
      <CachedNetworkImage url="  " width={80} height={80} placeholder={<Spinner />} />,
    );
    // Lets pending effects and updates finish before the count is checked.
    await act(async () => {});
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    expect(container.querySelectorAll('img')).toHaveLength(1); // only the error picture
    expect(spun).toBe(0);
  });

  it('the avatar falls back to the default avatar in a circle', () => {
    const { container } = render(
      <CachedAvatarNetworkImage url="https://cdn.x/u.png" width={40} height={40} />,
    );
    // Without a radius the avatar uses half its width, 40 / 2 = 20.
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('20px');
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('avatar-error').querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/common/default_avatar.png',
    );
  });
});

describe('CachedAvatarNetworkImage', () => {
  const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;
  const shape = (el: HTMLElement) => [el.style.width, el.style.height, el.style.borderRadius];

  // All three values normalize to an empty address, which counts as failed from the first render,
  // so no event has to be fired.
  it.each([
    ['no address', null],
    ['blanks', '  '],
    ['an empty pair of quotes', '""'],
  ])('with %s draws the default avatar at once, a circle of exactly its size', (_, url) => {
    quiet();
    const { container } = render(<CachedAvatarNetworkImage url={url} width={22} height={22} />);
    expect(shape(box(container))).toEqual(['22px', '22px', '11px']);
    expect(shape(screen.getByTestId('avatar-error'))).toEqual(['22px', '22px', '11px']);
    // The single picture is the default avatar; no element is created for the empty address.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('keeps its own size while loading and once loaded, rounded as asked; a failure is a circle inside', () => {
    const log = quiet();
    const { container } = render(
      <CachedAvatarNetworkImage url="https://cdn.x/u.png" width={53} height={53} radius={10} />,
    );
    expect(shape(box(container))).toEqual(['53px', '53px', '10px']);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    // Fired without setting a pixel size: with a natural width of 0 no height is derived, and the
    // box keeps its 53.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(box(container).dataset.imageState).toBe('loaded');
    expect(shape(box(container))).toEqual(['53px', '53px', '10px']);
    // The default avatar ignores the radius of 10 and uses half its size, 53 / 2 = 26.5. This
    // error also forgets the picture loaded above, so the next test, which uses the same address,
    // sees it loading again.
    fireEvent.error(container.querySelector('img')!);
    expect(shape(screen.getByTestId('avatar-error'))).toEqual(['53px', '53px', '26.5px']);
    expect(log).toHaveBeenCalled();
  });

  it('draws no spinner in a small avatar while it loads, only its light ground', () => {
    render(<CachedAvatarNetworkImage url="https://cdn.x/u.png" width={16} height={16} />);
    // The placeholder element is still there, but its spinner is drawn only when the smaller side
    // is at least 24.
    expect(screen.getByTestId('image-placeholder').childElementCount).toBe(0);
  });
});

describe('CachedPostNetworkImage', () => {
  it('shows the post error view at once for an empty address, and on failure', () => {
    quiet();
    const { container, rerender } = render(<CachedPostNetworkImage url="" width={159} height={126} />);
    expect(screen.getByTestId('post-image-error')).toBeInTheDocument();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/common/empty_image.png');

    rerender(<CachedPostNetworkImage url="https://cdn.x/post.jpg" width={159} height={126} />);
    expect(screen.queryByTestId('post-image-error')).toBeNull();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    // The error view has gone by now, so the first picture in the container is the service one.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('post-image-error')).toBeInTheDocument();
  });

  it('a picture loaded before this session is drawn loaded from the first render; a failed one loads again', () => {
    quiet();
    const url = 'https://cdn.x/post-seen.jpg';
    const first = render(<CachedPostNetworkImage url={url} width={159} height={126} />);
    expect(first.container.querySelector('[data-image-state]')!.getAttribute('data-image-state')).toBe(
      'loading',
    );
    loadPicture(first.container, 600, 400);
    first.unmount();

    // The card scrolled back in, or the same picture in a card of the next page: no pending picture
    // that is shown a render later.
    const again = render(<CachedPostNetworkImage url={url} width={159} height={126} />);
    const box = again.container.querySelector('[data-image-state]')!;
    expect(box.getAttribute('data-image-state')).toBe('loaded');
    // The pending class is added only while the state is not loaded, so its absence shows that no
    // later render is needed to reveal the picture.
    expect(again.container.querySelector('img')!.className).not.toMatch(/pending/);
    again.unmount();

    const failing = render(<CachedPostNetworkImage url={url} width={159} height={126} />);
    fireEvent.error(failing.container.querySelector('img')!);
    // Removes the failed box, so the document-wide query below finds the newly rendered one.
    failing.unmount();
    render(<CachedPostNetworkImage url={url} width={159} height={126} />);
    expect(document.querySelector('[data-image-state]')!.getAttribute('data-image-state')).toBe('loading');
  });
});

describe('universal and asset images', () => {
  it('picks the loader by the kind of path', () => {
    const { rerender, container } = render(
      <UniversalImage path="assets/images/common/default_avatar.png" width={20} />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/common/default_avatar.png',
    );

    // A path that is neither a local file, an http address nor an asset falls through to the
    // unsupported view, as does null. Its box is outside the Suspense boundary, so it can be found
    // before the lazy icon has loaded.
    rerender(<UniversalImage path="ftp://x/y.png" />);
    expect(screen.getByTestId('image-unsupported')).toBeInTheDocument();
    rerender(<UniversalImage path={null} />);
    expect(screen.getByTestId('image-unsupported')).toBeInTheDocument();

    rerender(<UniversalImage path="https://cdn.x/a.png" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://cdn.x/a.png');

    // Blob addresses count as local files on every platform, and outside the native app they are
    // used unchanged.
    rerender(<UniversalImage path="blob:http://localhost/123" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:http://localhost/123');
  });

  it('draws SVG assets directly and shows the unsupported view for a missing bitmap', () => {
    const { rerender, container } = render(<LocalAssetImage name="assets/svg/c2c/clipboard_close.svg" />);
    // SVG names take a branch of their own with a plain picture and no fallback; the address
    // ending in .png comes from assetSrc.
    expect(screen.getByTestId('image-svg').getAttribute('src')).toBe('/assets/svg/c2c/clipboard_close.png');
    rerender(<LocalAssetImage name="assets/images/common/missing.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-unsupported')).toBeInTheDocument();
  });

  it.each([
    ['https://cdn.x/a.png', 'https://cdn.x/a.png'],
    ['file:///data/a.png', '/data/a.png'],
    ['assets/images/home/bg.webp', '/assets/images/home/bg.png'],
    ['/data/b.png', '/data/b.png'],
  ])('getImageProvider(%s) is %s', (path, expected) => {
    expect(getImageProvider(path)).toBe(expected);
  });
});
