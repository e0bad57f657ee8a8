// Every record and union the protocol declares, for the decoder generator.
import '../../src/system/protocol/MsgHead';
import '../../src/system/protocol/records';
export { declaredRecords, declaredUnions } from '../../src/system/protocol/schema';
