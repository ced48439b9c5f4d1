export { AnalyEventItem, AnalyEvents } from './AnalyEventItem';
export { AnalyticsTool, analytics } from './AnalyticsTool';
export { AnalyInit } from './AnalyInit';
export { FirebaseTool } from './FirebaseTool';
export { GkFirebaseConfig } from './GkFirebaseConfig';
export { UmengTool } from './UmengTool';
