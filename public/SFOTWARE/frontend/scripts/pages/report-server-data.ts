// The report screen's head script, before its style sheet loads.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { prepareReportHead } from './report/head/server-data.ts';

prepareReportHead(document, runtimePort);
