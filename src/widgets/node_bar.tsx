import { useLayoutEffect, useRef, useState } from 'react';
import { GObj } from '../data/model/g_obj';
import { QVColor } from '../qvui/constants/color';
import { tapHandlers } from '../qvui/utils/tap';
import { FilterIcon } from './filter/filter_icons';
import { currentChoice, NodeBarState, type NodeChoice, type NodePath, reportedName } from './node_bar_state';
import { showNodeView } from './node_view';
import './node_bar.css';

export type OnNodeSelect = (value: number | null, isLeaf: number | null, name: string) => void;

export interface NodeBarProps {
  /** Key of the remembered choice: "customer", "order", "task", "task_list", "report", "analyze". */
  type: string;
  /** Every choice, the one the bar starts with included. */
  onSelect: OnNodeSelect;
}

/** The report pages draw the bar as a card over a band in the theme colour. */
const REPORT_TYPES = new Set(['report', 'analyze']);

interface BarChoice extends NodeChoice {
  readonly path: NodePath;
}

function choiceOf(path: NodePath): BarChoice {
  return { path, ...currentChoice(path, GObj.userModel) };
}

const report = (onSelect: OnNodeSelect, choice: NodeChoice) =>
  onSelect(choice.curValue, choice.curLeaf, reportedName(choice.curName));

/** The organisation staff picker: the current choice as a path of labels; a tap opens the tree. */
export function NodeBar({ type, onSelect }: NodeBarProps) {
  const [choice, setChoice] = useState(() => choiceOf(NodeBarState.remembered(type, GObj.userModel)));
  const first = useRef(choice);
  const latestOnSelect = useRef(onSelect);
  latestOnSelect.current = onSelect;

  // The first report comes before the bar's first frame, so the caller starts from it.
  useLayoutEffect(() => report(latestOnSelect.current, first.current), []);

  if (GObj.userModel?.isLeaf === 1) return null;

  const open = () => {
    void showNodeView(choice.path).then((path) => {
      if (path === null) return;
      const next = choiceOf(path);
      NodeBarState.store(type, path);
      setChoice(next);
      report(latestOnSelect.current, next);
    });
  };

  if (REPORT_TYPES.has(type)) {
    return (
      <div className="node-bar-report" style={{ backgroundColor: QVColor.theme.toCss() }}>
        <button type="button" className="node-tap node-bar-report__card" {...tapHandlers(open)}>
          <span className="node-bar__name" style={{ color: '#333333' }}>
            {choice.curName}
          </span>
          <FilterIcon name="arrowDropDown" size={20} color={QVColor.tx33} />
        </button>
      </div>
    );
  }
  return (
    <button type="button" className="node-tap node-bar" data-testid="node-bar" {...tapHandlers(open)}>
      <span className="node-bar__name" style={{ color: QVColor.tx66.toCss() }}>
        {choice.curName}
      </span>
      <FilterIcon name="arrowDropDown" size={20} color={QVColor.tx99} />
    </button>
  );
}
