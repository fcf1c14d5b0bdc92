/*
 * Checks the carousel's two-stage drawing: a plain picture in the first frame, then the swiper in
 * its place once there is more than one page and its code has arrived. The tests read the result
 * from the DOM through `pictures` and `swiper`, and wait for a frame before they wait for the
 * swiper. The image preview is replaced by a spy, so a tap is judged by the arguments it passes
 * on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nextFrame as afterFrame } from '../../test/flush';
import { BannerCarousel } from './BannerCarousel';

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const preview = vi.hoisted(() => vi.fn());
vi.mock('../media/lazyImagePreview', () => ({ showImagePreview: preview }));

/**
 * The pictures have an empty `alt`, which gives them the role presentation; a query for the role
 * img would miss them.
 */
const pictures = () => screen.getAllByRole('presentation').map((img) => img.getAttribute('src'));
const swiper = () => document.querySelector('.adm-swiper');

describe('BannerCarousel', () => {
  // The swiper's code is slow to compile on a busy machine: compiled once here, before the timed waits.
  beforeAll(() => import('./BannerSwiper'), 60_000);

  it.each([
    ['no pictures: the fallback', [], ['/fallback.png']],
    ['one picture', ['/a.png'], ['/a.png']],
  ])('%s is drawn without the swiper, and a tap previews it', async (_, urls, shown) => {
    render(
      <BannerCarousel
        imageUrls={urls}
        height={350}
        activeDotColor="#7E65FF"
        dotColor="#FFF"
        fallbackImageUrl="/fallback.png"
      />,
    );
    await afterFrame();
    expect(pictures()).toEqual(shown);
    expect(swiper()).toBeNull();
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    fireEvent.click(screen.getByRole('presentation'));
    // An empty list becomes a list holding just the fallback before the tap handler is built, so
    // the preview still gets one picture at index 0.
    expect(preview).toHaveBeenLastCalledWith(shown, 0, { defaultImageUrl: '/fallback.png' });
  });

  it('several pictures: the first frame shows the first with the dots, then the swiper holds them all', async () => {
    const { unmount } = render(
      <BannerCarousel
        imageUrls={['/a.png', '/b.png']}
        height={350}
        activeDotColor="#7E65FF"
        dotColor="#FFF"
      />,
    );
    // The dots are counted from the picture list, not from the swiper, so both are there while
    // only one picture is drawn.
    expect(pictures()).toEqual(['/a.png']);
    expect(screen.getByTestId('banner-dots').children).toHaveLength(2);
    expect(swiper()).toBeNull();
    await afterFrame();
    // The swiper's code is fetched after the first frame: until it is in, the first picture stays.
    await waitFor(() => expect(swiper()).not.toBeNull());
    expect(pictures()).toEqual(['/a.png', '/b.png']);
    expect(screen.getByTestId('banner-dots').children).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('presentation')[1]!);
    expect(preview).toHaveBeenLastCalledWith(['/a.png', '/b.png'], 1, { defaultImageUrl: '' });
    unmount();

    // A later gallery finds the code in, and still draws its first frame without the swiper.
    render(
      <BannerCarousel
        imageUrls={['/c.png', '/d.png']}
        height={350}
        activeDotColor="#7E65FF"
        dotColor="#FFF"
      />,
    );
    // The loaded code is shared by the module, but each mounted carousel starts with its own
    // `Swipe` state at null and sets it only after a frame.
    expect(swiper()).toBeNull();
    expect(pictures()).toEqual(['/c.png']);
    await afterFrame();
    await waitFor(() => expect(swiper()).not.toBeNull());
  });

  it("starts on a page asked for, and turns to one asked for later (the preview's page)", async () => {
    const urls = ['/a.png', '/b.png', '/c.png'];
    const active = () => document.querySelector('.adm-swiper-slide-active img')?.getAttribute('src');
    const current = () => screen.getByTestId('banner-dots').querySelector('[data-active]');
    const dots = () => [...screen.getByTestId('banner-dots').children];
    const props = { imageUrls: urls, height: 350, onIndexChange: vi.fn() };
    const { rerender } = render(<BannerCarousel {...props} index={1} />);
    expect(pictures()).toEqual(['/b.png']);
    expect(current()).toBe(dots()[1]);
    await afterFrame();
    await waitFor(() => expect(swiper()).not.toBeNull());
    expect(active()).toBe('/b.png');
    // The dots follow the new index during render; the track turns through an effect that calls
    // `swipeTo`, hence the wait for the active slide.
    rerender(<BannerCarousel {...props} index={2} />);
    await waitFor(() => expect(active()).toBe('/c.png'));
    expect(current()).toBe(dots()[2]);
  });

  it.each([
    ['its own tap', vi.fn(), [1]],
    ['no tap', null, []],
  ])('draws the pages it is given, with %s and no preview', async (_, onTap, taps) => {
    // The spy is shared by the whole file and still holds the taps of earlier tests, which would
    // fail the last check here.
    preview.mockClear();
    render(
      <BannerCarousel
        imageUrls={['/a.png', '/b.png']}
        height={174}
        showDots={false}
        renderPage={(url, i) => <span data-testid="own-page">{`${i}:${url}`}</span>}
        onTap={onTap}
      />,
    );
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    await afterFrame();
    await waitFor(() => expect(swiper()).not.toBeNull());
    const pages = screen.getAllByTestId('own-page');
    expect(pages.map((p) => p.textContent)).toEqual(['0:/a.png', '1:/b.png']);
    fireEvent.click(pages[1]!);
    // A null `onTap` has no calls to read, so it counts as an empty list.
    expect(onTap?.mock.calls.map(([i]) => i) ?? []).toEqual(taps);
    expect(preview).not.toHaveBeenCalled();
  });
});
