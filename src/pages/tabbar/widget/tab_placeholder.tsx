import { QVColor } from '../../../qvui/constants/color';
import { QVScaffold } from '../../../qvui/widgets/scaffold';
import { QVText } from '../../../qvui/widgets/text';

/** A home tab whose screens have not been built yet: its title and a notice for the user. */
export function TabPlaceholder(props: { title: string }) {
  return (
    <QVScaffold
      title={props.title}
      leading={<span />}
      body={
        <div style={{ alignSelf: 'stretch', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QVText text={`${props.title}功能建设中，敬请期待`} fontSize={15} color={QVColor.tx99} />
        </div>
      }
    />
  );
}
