export { runTestProto, TEST_PROTO_SAMPLE } from './test-proto';
export { TestReq, type TestHomeDataInfo } from './test-req';
