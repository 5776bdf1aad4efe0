import { Fragment, useState } from 'react';
import type { JsonMap } from '../../../data/model/json_read';
import { useFirstLoad } from '../../../platform/state';
import { QVColor } from '../../../qvui/constants/color';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { textForm } from '../../../qvui/widgets/text_form';
import { FEmpty } from '../../../widgets/fempty/fempty';
import { TaskPresenter } from '../presenter/task_presenter';
import { ImportProductItem } from '../widget/import_product_item';
import { WhiteCard } from '../widget/white_card';
import { taskImportFocusPage } from './task_import_focus_opener';
import './task_import_focus_page.css';

export const OPENING_DELAY_MS = 200;

const HEADER_STYLE = { fontWeight: 700 } as const;
const ROW_STYLE = { fontWeight: 400 } as const;

function Line() {
  return <div className="task-import-focus__line" style={{ backgroundColor: QVColor.line.toCss() }} />;
}

export interface TaskImportFocusArgs {
  /** Handed to the request as it came. */
  marketId: unknown;
}

/** "重点关注": the store's top goods by rank, with their unit prices. Loaded once per opening. */
export function TaskImportFocusPage({ args }: { args: TaskImportFocusArgs }) {
  const [products, setProducts] = useState<readonly JsonMap[] | null>(null);
  const { marketId } = args;

  useFirstLoad({ ms: OPENING_DELAY_MS }, (alive) => {
    TaskPresenter.instance.requestFavorite(marketId).then(
      (list) => {
        if (alive()) setProducts(list);
      },
      // The request layer has told the user; the empty view stays.
      () => {},
    );
  });

  return (
    <QVScaffold
      title="重点关注"
      body={
        <WhiteCard>
          <ImportProductItem rank="排行" name="商品名称" price="单价" style={HEADER_STYLE} />
          <Line />
          {products === null || products.length === 0 ? (
            <FEmpty />
          ) : (
            <div className="task-import-focus__list">
              {products.map((product, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rank is the row's identity; the list never reorders
                <Fragment key={i}>
                  {i > 0 && <Line />}
                  <ImportProductItem
                    rank={String(i + 1)}
                    name={textForm(product.productName)}
                    price={`￥${textForm(product.price)}`}
                    style={ROW_STYLE}
                  />
                </Fragment>
              ))}
            </div>
          )}
        </WhiteCard>
      }
    />
  );
}

/** The page as its opener pushes it. */
export function TaskImportFocusRoute() {
  return <TaskImportFocusPage args={taskImportFocusPage.useArgs()} />;
}
