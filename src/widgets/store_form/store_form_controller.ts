import type { JsonMap } from '../../data/model/json_read';
import { QVToast } from '../../data/services/qv_toast';
import type { AreaGroupModel } from '../../pages/customer/model/area_group_model';
import type { RecordGroupModel, RecordRow } from '../../pages/customer/model/record_list_model';
import { Controller, ObservableList } from '../../platform/state';
import { type AreaTreeHolder, pickStoreArea, pickStoreLocation, setRowValue } from './record_pickers';

/** What every store form shares: its groups of rows, the text entries, the area and position picks and the check. */
export abstract class StoreFormController extends Controller implements AreaTreeHolder {
  readonly groupModels = new ObservableList<RecordGroupModel>();
  areaList: AreaGroupModel[] | null = null;
  localRow: RecordRow | null = null;

  /** The map the rows write and the submit sends. */
  protected abstract get formMap(): JsonMap;

  /** The toast for the first required entry left empty, or null when all are there. */
  protected abstract missingWord(): string | null;

  onTextEditChange(text: string, row: RecordRow): void {
    const key = row.value.key;
    if (key !== null) this.formMap[key] = text;
    setRowValue(row, text);
  }

  _onTapAreaPicker(row: RecordRow): Promise<void> {
    return pickStoreArea(this, row, this.formMap);
  }

  async _onTapLocalPicker(row: RecordRow): Promise<void> {
    this.localRow = row;
    if (await pickStoreLocation(row, this.formMap)) this.update();
  }

  _checkSubmitMustWord(): boolean {
    const missing = this.missingWord();
    if (missing === null) return true;
    QVToast.toast(missing);
    return false;
  }

  /** The server takes the warehouse by its id under "storehouse". */
  protected submitBody(): JsonMap {
    return { ...this.formMap, storehouse: this.formMap.storeId };
  }
}
