import { showBottomSheet } from '../platform/wheel_picker';
import { QVColor } from '../qvui/constants/color';
import { QVDimens } from '../qvui/constants/dimens';
import { QVColumn } from '../qvui/flexs/column';
import { QVInkWell } from '../qvui/widgets/inkwell';
import { QVText } from '../qvui/widgets/text';

/** Photo sources as the pickers number them. */
export const PhotoSource = { gallery: 0, camera: 1 } as const;
export type PhotoSource = (typeof PhotoSource)[keyof typeof PhotoSource];

function PhotoSheet({ onCamera, onCancel }: { onCamera(): void; onCancel(): void }) {
  // The rows span the screen; the grey sheet shows through the gaps between them.
  const ROW = {
    width: QVDimens.screenWidth,
    height: 50,
    alignment: 'center',
    color: QVColor.tx33,
    backgroundColor: QVColor.bgFF,
  } as const;
  return (
    <QVColumn mainAxisSize="min">
      <QVText text="请选择照片来源" fontSize={12} {...ROW} />
      <QVInkWell
        onTap={onCamera}
        child={<QVText text="拍照" fontSize={14} fontWeight={700} margin={[1, 0, 0, 0]} {...ROW} />}
      />
      <QVInkWell onTap={onCancel} child={<QVText text="取消" fontSize={14} margin={[10, 0, 0, 0]} {...ROW} />} />
    </QVColumn>
  );
}

export const QVSheet = {
  /** Asks where a photo should come from; `onPick` gets the camera once the sheet has closed. */
  showPhotoDialog(onPick: (source: PhotoSource) => void): void {
    void showBottomSheet<PhotoSource>(
      (close) => <PhotoSheet onCamera={() => close(PhotoSource.camera)} onCancel={() => close()} />,
      { background: QVColor.bgF2.toCss() },
    ).then((source) => {
      if (source !== null) onPick(source);
    });
  },
};
