import { scheduler } from '../../../platform/scheduler';
import { NodeBar } from '../../../widgets/node_bar';

/** Figures for a staff member or node, loaded all again for each choice. */
export interface StaffFigures {
  salemanId: number | null;
  isLeaf: number | null;
  requestInformation(): Promise<void>;
}

/** The staff picker above a report page: its first report, before the first frame, is the page's first load. */
export function ReportStaffBar({ type, figures }: { type: 'report' | 'analyze'; figures: StaffFigures }) {
  return (
    <NodeBar
      type={type}
      onSelect={(id, isLeaf) => {
        figures.salemanId = id;
        figures.isLeaf = isLeaf;
        scheduler.nextTurn(() => void figures.requestInformation());
      }}
    />
  );
}
