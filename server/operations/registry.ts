// Every operation of the data address, by name: the one place that joins the operations to
// the dispatcher. An operation without an entry (videoback) is answered as unknown.
import type { OperationTable } from '../protocol/dispatch';
import { forAccount } from './accountOperation';
import { dotixian, getusetixian, gettixianlist } from './cash';
import { uuidlogin, wxlogin } from './login';
import { verify1, verify2 } from './verify';
import { startvideo, videofinishi } from './video';

export const OPERATIONS: OperationTable = {
  wxlogin,
  uuidlogin,
  startvideo: forAccount(startvideo),
  videofinishi: forAccount(videofinishi),
  getusetixian: forAccount(getusetixian),
  dotixian: forAccount(dotixian),
  gettixianlist: forAccount(gettixianlist),
  verify1: forAccount(verify1, true),
  verify2: forAccount(verify2, true),
};
