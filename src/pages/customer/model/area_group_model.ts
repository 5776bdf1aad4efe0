/** One node of the administrative area tree: province, city, district or street. */
export class AreaGroupModel {
  areaid: number | null = null;
  businessCityId: number | null = null;
  storehouse: number | null = null;
  areaname: string | null = null;
  areaparentid: number | null = null;
  areagrade: number | null = null;
  areastate: number | null = null;
  canregister: number | null = null;
  /** Absent when the server sent no "children", which is not the same as an empty list. */
  children?: AreaGroupModel[];
}
