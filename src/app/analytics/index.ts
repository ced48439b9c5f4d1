export { AnalyEventItem, AnalyEvents } from '@/platform/analytics';
export { AnalyticsTool, analytics } from './AnalyticsTool';
export { AnalyInit } from './AnalyInit';
export { FirebaseTool } from './FirebaseTool';
export { GkFirebaseConfig } from './GkFirebaseConfig';
export { UmengTool } from './UmengTool';
