export { runTestProto, TEST_PROTO_SAMPLE } from './test-proto';
export { TestReq } from './test-req';
