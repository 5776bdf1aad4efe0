import { GObj } from '../../../data/model/g_obj';
import { QVToast } from '../../../data/services/qv_toast';
import { QVColor } from '../../../qvui/constants/color';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVText } from '../../../qvui/widgets/text';
import { writeClipboard } from '../../../widgets/compatible_tile';
import './mine_token_page.css';

async function copyCode(code: string): Promise<void> {
  try {
    await writeClipboard(code);
  } catch (error) {
    console.log('copy failed', error);
    return;
  }
  QVToast.toast('已复制');
}

/** The representative's personal recommendation code, with copy. */
export function MineTokenPage() {
  const code = GObj.userModel?.representativeWordCode ?? '';
  return (
    <QVScaffold
      title="推荐口令"
      body={
        <div className="mine-token-page">
          <div style={{ height: 10 }} />
          <QVText text="专属推荐口令：" fontSize={15} fontWeight={700} />
          <div className="mine-token-page__code">
            <QVText text={code} fontSize={15} fontWeight={700} />
          </div>
          <div className="mine-token-page__space" />
          <QVInkWell
            color={QVColor.theme}
            radius={4}
            onTap={() => void copyCode(code)}
            child={
              <div className="mine-token-page__button">
                <QVText text="复制口令" color={QVColor.txFF} fontSize={15} />
              </div>
            }
          />
        </div>
      }
    />
  );
}
