/*
 * Lists the devices bound to a card in the common sheet frame, or an empty notice when there are
 * none. The sheet makes one row per device in the order received; each row picks its icon from the
 * device type and formats its own binding time.
 */
import { useTr } from '../../../app/ScreenState';
import type { BoundDeviceModel } from '../../../models/quellorCard';
import { bindingTimeText, deviceIconKind, UNKNOWN_DEVICE, type DeviceIconKind } from './devices';
import { DevicesIcon } from '../../../components/icons/devices';
import { PhoneIcon, TabletIcon, WatchIcon } from './quellorIcons';
import { QuellorSheetFrame } from './QuellorSheetFrame';
import './quellor.css';

function DeviceIcon({ kind }: { kind: DeviceIconKind }) {
  const props = { size: 22, color: '#0d9488' };
  // The last branch takes each kind not tested before it, so a new kind gets the general devices
  // icon without a type error.
  const icon =
    kind === 'phone' ? (
      <PhoneIcon {...props} />
    ) : kind === 'watch' ? (
      <WatchIcon {...props} />
    ) : kind === 'tablet' ? (
      <TabletIcon {...props} />
    ) : (
      <DevicesIcon {...props} />
    );
  return (
    <span className="q-device-icon" data-icon={kind}>
      {icon}
    </span>
  );
}

/** One device row (`_buildBindingItem`); the description is shown as received. */
export function BindingItem({ device }: { device: BoundDeviceModel }) {
  const tr = useTr();
  // Null means no time to show; the row then leaves out the whole line, label included.
  const time = bindingTimeText(device.createdAt);
  return (
    <li className="q-device-row">
      <DeviceIcon kind={deviceIconKind(device.type)} />
      <span className="q-device-text">
        <span className="q-device-title">{device.type ?? UNKNOWN_DEVICE}</span>
        {time !== null && <span className="q-device-time">{`${tr('绑定时间')}: ${time}`}</span>}
      </span>
      <span className="q-chip-active">{tr('已激活')}</span>
    </li>
  );
}

/** The bound-devices sheet (`_showBindingListDialog`). */
export function BindingListSheet({ devices }: { devices: readonly BoundDeviceModel[] }) {
  const tr = useTr();
  // Row keys join the index and the id, so devices with a missing or repeated id still get
  // distinct keys.
  return (
    <QuellorSheetFrame label={tr('绑定管理')} className="q-devices-sheet">
      <header className="q-sheet-header q-sheet-header-start">
        <DevicesIcon size={22} />
        <h2 className="q-sheet-title">{tr('绑定管理')}</h2>
      </header>
      {devices.length === 0 ? (
        <div className="q-center q-empty-devices">
          <DevicesIcon size={48} color="#bdbdbd" />
          <p>{tr('暂无绑定设备')}</p>
        </div>
      ) : (
        <ul className="q-rows q-sheet-scroll">
          {devices.map((d, i) => (
            <BindingItem key={`${i}-${d.id ?? ''}`} device={d} />
          ))}
        </ul>
      )}
    </QuellorSheetFrame>
  );
}
