/*
 * Shows the tree one level at a time in a bottom sheet and hands back the path the user confirms.
 * The path is a draft in the sheet's own state: row taps and crumb taps replace it through tapRow
 * and cutPath, and the visible list is worked out from it on each render. The bar learns of it
 * only when the confirm button passes it to close.
 */
import { useState } from 'react';
import { GObj } from '../data/model/g_obj';
import type { NodeModel } from '../data/model/node_model';
import { showBottomSheet } from '../platform/wheel_picker';
import { QVColor } from '../qvui/constants/color';
import { useMediaQuery } from '../qvui/constants/media_query';
import { assetUrl } from '../qvui/utils/assets';
import { tapHandlers } from '../qvui/utils/tap';
import { FilterIcon } from './filter/filter_icons';
import { cutPath, type NodePath, shownList, tapRow } from './node_bar_state';
import './node_bar.css';

/**
 * Share of the height given by useMediaQuery: at 800 the sheet is 560 high.
 */
const SHEET_SHARE = 0.7;

export interface NodeViewProps {
  /** The path the sheet starts from. */
  path: NodePath;
  /** The tree to walk; the signed-in user's organisation tree when none is given. */
  rootList?: readonly NodeModel[] | null;
  /**
   * Gets the path as it stands, which may be empty; the bar reads an empty path as the signed-in
   * user.
   */
  onDone: (path: NodePath) => void;
  onClose: () => void;
}

/**
 * Draws the path as buttons, the last one in the theme colour. onTap gets the position of the
 * tapped crumb, and that node is removed along with those after it: a tap on position 1 of three
 * leaves one.
 */
function Breadcrumb(props: { path: NodePath; onTap: (k: number) => void }) {
  const { node } = props.path;
  if (node.length === 0) {
    return <span style={{ color: QVColor.theme.toCss(), fontSize: 14 }}>请选择</span>;
  }
  return (
    <div className="node-view__crumbs">
      {node.map((n, k) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: a crumb is its place in the path
          key={k}
          className="node-tap node-view__crumb"
          style={{ color: (k === node.length - 1 ? QVColor.theme : QVColor.tx33).toCss() }}
          {...tapHandlers(() => props.onTap(k))}
        >
          {n.label}
        </button>
      ))}
    </div>
  );
}

function NodeRow(props: { node: NodeModel; onTap: () => void }) {
  // The same condition as in shownList, so the chevron marks the rows that open a deeper list. The
  // isLeaf field plays no part: a node with isLeaf 0 and an empty child list gets no chevron.
  const branch = (props.node.children?.length ?? 0) > 0;
  return (
    <button
      type="button"
      className="node-tap node-view__row"
      style={{ borderBottomColor: QVColor.line.toCss() }}
      {...tapHandlers(props.onTap)}
    >
      <span className="node-view__label">{props.node.label}</span>
      {branch && <FilterIcon name="chevronRight" size={18} color={QVColor.tx99} />}
    </button>
  );
}

/** The sheet in which the organisation tree is walked level by level. */
export function NodeView({ path: startPath, rootList: givenRoots, onDone, onClose }: NodeViewProps) {
  // Taken once when the sheet mounts. The path stores positions, so the root list must not change
  // under it if the global one is replaced meanwhile; with no tree at all the list is empty.
  const [rootList] = useState(() => [...(givenRoots ?? GObj.nodeList ?? [])]);
  // Only the starting value comes from the prop; taps change this copy, so leaving the sheet keeps
  // the caller's path as it was.
  const [path, setPath] = useState<NodePath>(() => ({ node: [...startPath.node], index: [...startPath.index] }));
  const { height } = useMediaQuery();
  // Rows follow path.index while the crumbs follow path.node, so the two arrays must stay equal in
  // length and describe the same nodes.
  const { list, isLeafEnd } = shownList(rootList, path.index);
  return (
    <div className="node-view" data-testid="node-view" style={{ height: height * SHEET_SHARE }}>
      <div className="node-view__header">
        <span className="node-view__title">请选择员工</span>
        <button type="button" className="node-tap node-view__close" aria-label="关闭" {...tapHandlers(onClose)}>
          <img src={assetUrl('assets/icon_close_outline.png')} alt="" width={25} height={25} />
        </button>
      </div>
      <div className="node-view__breadcrumb" style={{ borderBottomColor: QVColor.line.toCss() }}>
        <Breadcrumb path={path} onTap={(k) => setPath(cutPath(path, k))} />
      </div>
      <div className="node-view__list">
        {list.map((node, i) => (
          <NodeRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place among its siblings
            key={i}
            node={node}
            onTap={() => setPath(tapRow(path, node, i, isLeafEnd))}
          />
        ))}
      </div>
      <button
        type="button"
        className="node-tap node-view__done"
        style={{ backgroundColor: QVColor.theme.toCss() }}
        {...tapHandlers(() => onDone(path))}
      >
        确定
      </button>
    </div>
  );
}

/** Opens the sheet on a path; the confirmed path once the sheet has closed, null when it was left otherwise. */
export function showNodeView(path: NodePath, rootList?: readonly NodeModel[] | null): Promise<NodePath | null> {
  // Only the confirm button gives close a value. An empty path is a valid choice, so a dismissal
  // has to arrive as null and not as an empty path.
  return showBottomSheet<NodePath>(
    (close) => <NodeView path={path} rootList={rootList} onDone={close} onClose={() => close()} />,
    { background: '#fff' },
  );
}
