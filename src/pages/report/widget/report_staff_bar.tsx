import { useRef } from 'react';
import { type RequestOrigin, USER_STARTED } from '../../../platform/request_origin';
import { scheduler } from '../../../platform/scheduler';
import { NodeBar } from '../../../widgets/node_bar';

/** Figures for a staff member or node, loaded all again for each choice. */
export interface StaffFigures {
  salemanId: number | null;
  isLeaf: number | null;
  requestInformation(origin: RequestOrigin): Promise<void>;
}

export interface ReportStaffBarProps {
  type: 'report' | 'analyze';
  figures: StaffFigures;
  /** Who asked for the page: the first load goes out on its behalf, every later choice is the user's own. */
  opening: RequestOrigin;
}

/** The staff picker above a report page: its first report, before the first frame, is the page's first load. */
export function ReportStaffBar({ type, figures, opening }: ReportStaffBarProps) {
  const origin = useRef(opening);
  return (
    <NodeBar
      type={type}
      onSelect={(id, isLeaf) => {
        figures.salemanId = id;
        figures.isLeaf = isLeaf;
        const asked = origin.current;
        origin.current = USER_STARTED;
        scheduler.nextTurn(() => void figures.requestInformation(asked));
      }}
    />
  );
}
