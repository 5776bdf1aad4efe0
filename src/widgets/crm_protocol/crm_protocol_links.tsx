import { QVColor } from '../../qvui/constants/color';
import { tapHandlers } from '../../qvui/utils/tap';
import { MAlert, PRIVACY_KIND, TERMS_KIND } from './crm_protocol';
import './crm_protocol_links.css';

export const LINK_BLUE = '#448AFF';
const GREY = '#9E9E9E';

function ProtocolLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="crm-protocol-links__link" style={{ color: LINK_BLUE }} {...tapHandlers(onTap)}>
      {text}
    </button>
  );
}

/** The two agreement links at the end of the mine tab; the dialog only shows the texts. */
export function CRMMineProtocol() {
  return (
    <div className="crm-protocol-links">
      <ProtocolLink text="《服务协议》" onTap={() => void MAlert.protocol(TERMS_KIND, { from: 1 })} />
      <span style={{ color: GREY }}> | </span>
      <ProtocolLink text="《隐私政策》" onTap={() => void MAlert.protocol(PRIVACY_KIND, { from: 1 })} />
    </div>
  );
}

export interface CRMLoginProtocolProps {
  /** True when the user has agreed. */
  isAgree: boolean;
  onChanged: (agreed: boolean) => void;
}

/** The agreement tick box under the login forms; "同意" in either dialog ticks it, "不同意" clears it. */
export function CRMLoginProtocol({ isAgree, onChanged }: CRMLoginProtocolProps) {
  const open = (kind: number) => void MAlert.protocol(kind, { from: 0, onAgree: onChanged });
  return (
    <div className="crm-login-protocol" style={{ ['--crm-login-protocol-theme' as string]: QVColor.theme.toCss() }}>
      <label className="crm-login-protocol__tick">
        <input
          type="checkbox"
          aria-label="同意服务协议及隐私政策"
          checked={isAgree}
          onChange={(event) => onChanged(event.currentTarget.checked)}
        />
        <span className="crm-login-protocol__box" data-checked={isAgree} />
      </label>
      <div className="crm-protocol-links crm-login-protocol__text">
        <span style={{ color: GREY }}>我已经阅读并同意</span>
        <ProtocolLink text="《服务协议》" onTap={() => open(TERMS_KIND)} />
        <span style={{ color: GREY }}>及</span>
        <ProtocolLink text="《隐私政策》" onTap={() => open(PRIVACY_KIND)} />
      </div>
    </div>
  );
}
