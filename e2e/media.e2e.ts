import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

const fixture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))),
});

/** A short real video, recorded by the browser itself from a canvas. */
async function recordVideo(j: Journey) {
  const base64 = await j.page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    const type = MediaRecorder.isTypeSupported('video/mp4') ? 'video/mp4' : 'video/webm';
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: type });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let i = 0; i < 8; i++) {
      context.fillStyle = `hsl(${i * 45}, 80%, 50%)`;
      context.fillRect(0, 0, 64, 64);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from(base64, 'base64') };
}

/** A horizontal swipe from right to left with real touch events. */
async function swipeLeft(j: Journey) {
  const cdp = await j.context.newCDPSession(j.page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (let x = 300; x >= 40; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describeJourneys('media grid, previews and uploads', (j) => {
  it('picks images and a video with the limits, previews, swipes, closes by back, and uploads', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    const video = await recordVideo(j);
    await j.nav('push', '/dev_media');
    await j.page.getByTestId('media-playground').waitFor();

    const images = j.page.getByTestId('image-grid-section');
    /** Taps a sheet row that opens the file input, and sets real files on that input. */
    const chooseFiles = async (row: string, files: Parameters<Journey['page']['setInputFiles']>[1]) => {
      const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), sheetRow(row).click()]);
      expect(await chooser.element().getAttribute('data-media-input')).toBeTruthy();
      await chooser.setFiles(files);
    };
    const sheetRow = (text: string) =>
      j.page.locator('.adm-action-sheet-button-item-name', { hasText: text }).last();

    // One gallery pick of image, image, video: the images are added, the video is refused.
    await images.getByTestId('media-add').click();
    await chooseFiles('从相册选择', [fixture('red.png'), fixture('blue.png'), video]);
    await j.page.getByText('已有图片时不能选择视频').waitFor();
    await images.locator('[data-media-tile="image"]').nth(1).waitFor();
    expect(await images.locator('[data-media-tile]').count()).toBe(2);

    // With images in the list, recording a video is off; the limit of three stops the next pick.
    await images.getByTestId('media-add').click();
    // The sheet of the first pick may still be closing, with its row on: wait for the new sheet's.
    await j.page.locator('.adm-action-sheet-button-item-disabled', { hasText: '拍摄视频' }).last().waitFor();
    await chooseFiles('从相册选择照片', [fixture('red.png'), fixture('blue.png')]);
    await j.page.getByText('最多选择3张图片').waitFor();
    await images.locator('[data-media-tile="image"]').nth(2).waitFor();
    expect(await images.locator('[data-media-tile]').count()).toBe(3);
    expect(await images.getByTestId('media-add').count()).toBe(0);

    // The video grid takes one video, after which it offers no more.
    const videos = j.page.getByTestId('video-grid-section');
    await videos.getByTestId('media-add').click();
    await chooseFiles('从相册选择', [video]);
    await videos.locator('[data-media-tile="video"]').waitFor();
    expect(await videos.getByTestId('media-add').count()).toBe(0);

    // The image preview: counter, swipe, and back closes it without leaving the page.
    await j.page.getByRole('button', { name: '预览全部' }).click();
    const counter = j.page.getByTestId('image-preview-counter');
    await counter.getByText('1/3').waitFor();
    await swipeLeft(j);
    await counter.getByText('2/3').waitFor();
    await j.page.goBack();
    await j.page.getByTestId('image-preview').waitFor({ state: 'detached' });
    expect(new URL(j.page.url()).pathname).toBe('/dev_media');

    // The video preview opens from its tile and closes by back as well.
    await videos.locator('[data-media-tile="video"]').click();
    await j.page.getByTestId('video-preview').waitFor();
    await j.page.getByTestId('video-counter').getByText('1/1').waitFor();
    await j.page.goBack();
    await j.page.getByTestId('video-preview').waitFor({ state: 'detached' });
    await j.page.getByTestId('media-playground').waitFor();

    // Uploads reach the development service, and what it answers can be shown.
    await j.page.getByRole('button', { name: '上传' }).click();
    await j.page.getByTestId('upload-status').getByText('上传完成：4').waitFor();
    const stored = (await (await fetch(`${j.baseUrl}/__dev/uploads`)).json()) as Array<{
      name: string;
      path: string;
      bizType: string | null;
    }>;
    expect(stored.map((u) => u.name).sort()).toEqual(['blue.png', 'clip.mp4', 'red.png', 'red.png']);
    expect(stored.every((u) => u.path === '/api/resource/oss/upload' && u.bizType === null)).toBe(true);
    const first = await j.page.locator('[data-uploaded-url]').first().getAttribute('href');
    expect((await fetch(first!)).headers.get('content-type')).toBe('image/png');
  });
});
