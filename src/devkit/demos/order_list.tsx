import { useEffect, useState } from 'react';
import { GObj } from '../../data/model/g_obj';
import { CustomerOrderPage } from '../../pages/customer/page/customer_order_page';
import { OrderListPage } from '../../pages/order/page/order_list_page';
import { navigator } from '../../platform/navigator';
import { startShell } from '../../routes/app_shell';

// The reports tab's order list as the tab shows it, and one store's orders as the store screens open them:
// the sandbox's store 90001 has twelve orders, three of them returns; 90002 is another store.
const STORE = 90001;
const OTHER_STORE = 90002;

function openStore(kind: 0 | 5, marketId = STORE) {
  void navigator.push(() => <CustomerOrderPage marketId={marketId} userId={null} kind={kind} />);
}

export default function OrderListDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startShell();
    void GObj.isLogin().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#eeeeee' }}>
      <div style={{ flex: 'none', display: 'flex', gap: 4, padding: 4, background: '#f5f5f8' }}>
        <button type="button" onClick={() => openStore(0)}>
          查看订单 {STORE}
        </button>
        <button type="button" onClick={() => openStore(5)}>
          退货 {STORE}
        </button>
        <button type="button" onClick={() => openStore(0, OTHER_STORE)}>
          查看订单 {OTHER_STORE}
        </button>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <OrderListPage />
      </div>
    </div>
  );
}
