// The file service: a picked picture uploaded, its new file id returned.
import { $http } from '@/common/http';
import { basicApi } from '@/api/basic';
import type { UploadReply } from '@/api/types';
import { send, type Quiet } from './send';

export type FileId = string | number;

/** The new file's id as the service gave it, or null when it answered without one. */
export const uploadFile = (filePath: string, opts?: Quiet): Promise<FileId | null> =>
  send(() => $http.upload<UploadReply>(basicApi.fileUpload, { filePath, name: 'file' }), opts).then((r) => {
    const id: unknown = r?.data?.id;
    return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : null;
  });
