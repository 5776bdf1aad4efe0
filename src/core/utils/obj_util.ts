import { ObjectUtil } from '../../qvui/utils/object_util';

/** The emptiness test the whole app uses before reading optional values: the kit's own, under the app's name. */
export const ObjUtil = ObjectUtil;
