import { CERTIFICATION_UPLOAD_PATH, UploadApi, UploadRefusedException } from '../../../core/http/UploadApi';
import { userText } from '../../../core/http/userText';
import { read } from '../../../core/json';
import { withLoading } from '../../../core/loading/withLoading';

/** The result of one identity-photo upload: the stored address, or the text of the failure. */
export type IdPhotoUploadResult = { url: string } | { error: string };

/**
 * Uploads one picked identity photo to the certification upload of the buyer service, under the
 * loading overlay; the stored address comes back under "result".
 */
export async function uploadIdPhoto(file: File, api = new UploadApi()): Promise<IdPhotoUploadResult> {
  try {
    return await withLoading(undefined, async () => {
      const answer = await api.uploadImage(file, { domainKey: 'buyer', postUrl: CERTIFICATION_UPLOAD_PATH });
      const url = read.text(answer, 'result', '');
      return url === '' ? { error: '图片上传失败' } : { url };
    });
  } catch (error) {
    // An answer without an address fails with this form's own text.
    if (error instanceof UploadRefusedException && error.noAddress) return { error: '图片上传失败' };
    return { error: userText(error, '图片上传失败') };
  }
}
