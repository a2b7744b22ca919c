export { FEISHU_CONFIG_KEY, FeiShuAlarm } from './fei-shu-alarm';
