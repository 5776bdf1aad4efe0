/*
 * Lists three stores with two buttons each, one pushing the figures page and one the cart page.
 * The shell is started first, then the login check runs, and the buttons appear when it resolves,
 * so no page can be pushed before that.
 */
import { useEffect, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { ReportAnalyzePage } from '../../pages/report/page/report_analyze_page';
import { ShopCartPage } from '../../pages/shop/page/shop_cart_page';
import { navigator } from '../../platform/navigator';
import { startShell } from '../../routes/app_shell';

// A store's figures and cart as the store screens open them: 90001 has figures and a cart, 90002 no figures,
// 90008 an empty cart.
const STORES = [90001, 90002, 90008];

export default function StorePagesDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startShell();
    void GObj.isLogin().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  // Read during render, after the ready check, so it reflects the finished login check; with no
  // user it is null. Only the figures page takes it, while the cart is opened by marketId alone.
  const userId = GObj.userModel?.userId ?? null;
  return (
    <div style={{ height: '100%', background: '#f5f5f8', padding: 16 }}>
      {STORES.map((marketId) => (
        <div key={marketId}>
          <button
            type="button"
            style={{ margin: 4, padding: '6px 10px' }}
            onClick={() => void navigator.push(() => <ReportAnalyzePage marketId={marketId} userId={userId} />)}
          >
            数据分析 {marketId}
          </button>
          <button
            type="button"
            style={{ margin: 4, padding: '6px 10px' }}
            onClick={() => void navigator.push(() => <ShopCartPage marketId={marketId} />)}
          >
            购物车 {marketId}
          </button>
        </div>
      ))}
    </div>
  );
}
