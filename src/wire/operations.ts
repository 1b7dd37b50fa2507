// The operations of the enciphered data address. A request names its operation by the code
// sent as `dataType`; the deployment chooses the codes, and the configuration answer hands
// them to the client as a table (CC_CC_CC) whose entries follow OPERATION_ORDER.

/** Operation names in the order of the code table's entries. */
export const OPERATION_ORDER = [
  'wxlogin',
  'uuidlogin',
  'startvideo',
  'videoback',
  'videofinishi',
  'getusetixian',
  'dotixian',
  'gettixianlist',
  'verify1',
  'verify2',
] as const;

export type OperationName = (typeof OPERATION_ORDER)[number];

/** The operation code of every operation, by name. */
export type OperationCodes = Record<OperationName, number>;
