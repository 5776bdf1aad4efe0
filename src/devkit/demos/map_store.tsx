/*
 * Shows one button that pushes the map page with thirty made-up stores. Each tap builds the rows
 * afresh, runs them through MapPresenter.convert and hands the outcome to the navigator beside the
 * page, which itself takes no props.
 */
import { MapStorePage } from '../../pages/map/page/map_store_page';
import { MapPresenter } from '../../pages/map/presenter/map_presenter';
import { navigator } from '../../platform/navigator';
import { QVColor } from '../../qvui/constants/color';
import { QVInkWell } from '../../qvui/widgets/inkwell';
import { QVText } from '../../qvui/widgets/text';

const NAMES = ['华联超市', '物美便利店', '好邻居', '京客隆', '全家便利店', '超市发'];
const CENTRE = { latitude: 39.917215, longitude: 116.380341 };

// Thirty stores in six columns around the map's default centre, as a position list answers them.
function positions() {
  // The index runs along a row first. For i = 8, column is 2 and row is 1, giving marketId 3009,
  // name 好邻居2号店, yposition 39.916015 and xposition 116.379791. Odd columns sit 0.0003 further
  // north, and Number turns the text from toFixed back into a number.
  return Array.from({ length: 30 }, (_, i) => {
    const column = i % 6;
    const row = Math.floor(i / 6);
    return {
      marketId: 3001 + i,
      marketName: `${NAMES[column]}${row + 1}号店`,
      yposition: Number((CENTRE.latitude + (row - 2) * 0.0012 + (column % 2) * 0.0003).toFixed(6)),
      xposition: Number((CENTRE.longitude + (column - 2.5) * 0.0011).toFixed(6)),
    };
  });
}

export default function MapStoreDemo() {
  const open = () => navigator.push(() => <MapStorePage />, MapPresenter.convert(positions()));
  return (
    <div style={{ background: QVColor.bgF5.toCss(), height: '100%', padding: 15, boxSizing: 'border-box' }}>
      <QVInkWell
        backgroundColor={QVColor.bgFF}
        radius={4}
        onTap={open}
        child={<QVText text="打开超市定位" fontSize={15} padding={15} color={QVColor.tx33} />}
      />
    </div>
  );
}
