import { NodeModel } from '../data/model/node_model';
import { UserModel } from '../data/model/user_model';

// A small organisation: a region with two teams, a team with two members and a cloud store without children.
export const TREE_JSON = [
  {
    label: '华北一区',
    value: 2100,
    isLeaf: 0,
    children: [
      {
        label: '朝阳组',
        value: 2101,
        isLeaf: 0,
        children: [
          { label: '张伟', value: 10001, isLeaf: 1 },
          { label: '王芳', value: 10003, isLeaf: 1 },
        ],
      },
      { label: '海淀-西组', value: 2102, isLeaf: 0, children: [{ label: '陈静', value: 10011, isLeaf: 1 }] },
    ],
  },
  { label: '北京云仓', value: 2300, isLeaf: 0, children: [] },
];

export const treeNodes = (): NodeModel[] => TREE_JSON.map((json) => NodeModel.fromJson(json));

export function manager(fields: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({ userId: 10002, userName: '李娜', isLeaf: 0, ...fields });
}
