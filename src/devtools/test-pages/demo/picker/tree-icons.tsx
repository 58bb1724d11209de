/** The Material icons of the icon picker, by their names in the set. */
import type { ReactElement } from 'react';
import { MaterialIcon } from '../../../../controls/icon';
import add from '@material-design-icons/svg/filled/add.svg';
import title from '@material-design-icons/svg/filled/title.svg';
import face from '@material-design-icons/svg/filled/face.svg';
import linearScale from '@material-design-icons/svg/filled/linear_scale.svg';
import close from '@material-design-icons/svg/filled/close.svg';
import more from '@material-design-icons/svg/filled/more.svg';
import aspectRatio from '@material-design-icons/svg/filled/aspect_ratio.svg';
import android from '@material-design-icons/svg/filled/android.svg';
import menu from '@material-design-icons/svg/filled/menu.svg';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg';
import acUnit from '@material-design-icons/svg/filled/ac_unit.svg';
import accessAlarm from '@material-design-icons/svg/filled/access_alarm.svg';
import accountBalance from '@material-design-icons/svg/filled/account_balance.svg';
import addCircleOutline from '@material-design-icons/svg/filled/add_circle_outline.svg';
import addAPhoto from '@material-design-icons/svg/filled/add_a_photo.svg';
import accessTime from '@material-design-icons/svg/filled/access_time.svg';
import adjust from '@material-design-icons/svg/filled/adjust.svg';
import assistantPhoto from '@material-design-icons/svg/filled/assistant_photo.svg';
import airlineSeatLegroomExtra from '@material-design-icons/svg/filled/airline_seat_legroom_extra.svg';
import airportShuttle from '@material-design-icons/svg/filled/airport_shuttle.svg';
import settingsBluetooth from '@material-design-icons/svg/filled/settings_bluetooth.svg';

/**
 * Keys use the set's own spelling with underscores, while an import binding is camelCase, so a
 * name of several words needs an explicit pair: linear_scale maps to linearScale. One-word names
 * such as add use the shorthand because both spellings agree. A new icon takes two edits, its
 * import and its entry here; with the import alone TreeIcon would still draw nothing for it.
 */
const ICON_URLS: Readonly<Record<string, string>> = {
  add,
  title,
  face,
  linear_scale: linearScale,
  close,
  more,
  aspect_ratio: aspectRatio,
  android,
  menu,
  more_vert: moreVert,
  ac_unit: acUnit,
  access_alarm: accessAlarm,
  account_balance: accountBalance,
  add_circle_outline: addCircleOutline,
  add_a_photo: addAPhoto,
  access_time: accessTime,
  adjust,
  assistant_photo: assistantPhoto,
  airline_seat_legroom_extra: airlineSeatLegroomExtra,
  airport_shuttle: airportShuttle,
  settings_bluetooth: settingsBluetooth,
};

/** The icon of that name, 24 square in the text's colour; nothing for a name the tree does not hold. */
export function TreeIcon({ name }: { name: string }): ReactElement | null {
  // The match is exact: "more_vert" finds its file, but "moreVert" or "More_Vert" gives undefined.
  // The Record type promises a string for whatever key is asked, so the compiler need not warn
  // about an unknown name.
  const src = ICON_URLS[name];
  // The loose comparison with null also catches the undefined of a failed lookup, and returning
  // null makes React render no element. The label is the name that was asked for, not the file's
  // URL.
  return src == null ? null : <MaterialIcon src={src} label={name} />;
}
