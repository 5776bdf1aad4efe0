/** Why the leave report cannot go yet, checked in this order; null when it can. */
export function leaveRefusal(input: {
  remark: string;
  photoPath: string | null;
  taskRepresentativeId: number | null | undefined;
  userId: number | null | undefined;
}): string | null {
  if (input.remark === '') return '请选择备注';
  if (!input.photoPath) return '请选择离店照片';
  const owner = input.taskRepresentativeId;
  if (owner === null || owner === undefined || owner !== input.userId) return '任务不存在';
  return null;
}

/** The arrive photo as the leave report refers to it: a full address loses its host and starts with "Upload". */
export function comeImgReference(comeImgUrl: string): string {
  if (!comeImgUrl.includes('http')) return comeImgUrl;
  const at = comeImgUrl.lastIndexOf('Upload');
  return `Upload${at < 0 ? comeImgUrl : comeImgUrl.slice(at + 'Upload'.length)}`;
}
