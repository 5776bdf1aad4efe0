/*
 * Shows the user's recommendation code under a caption, with a button that hands the same string
 * to copyOrOffer. The code is read from GObj during render and nothing here subscribes to it, so a
 * new user model shows only at the next render.
 */
import { GObj } from '../../../data/model/g_obj';
import { QVColor } from '../../../qvui/constants/color';
import { QVInkWell } from '../../../qvui/widgets/inkwell';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVText } from '../../../qvui/widgets/text';
import { copyOrOffer } from '../../../widgets/compatible_tile';
import './mine_token_page.css';

/** The representative's personal recommendation code, with copy. */
export function MineTokenPage() {
  // A missing user model and a missing code both take the fallback, so QVText and copyOrOffer get
  // a string either way.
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
            onTap={() => copyOrOffer(code)}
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
