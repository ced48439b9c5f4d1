import { AnalyEventItem } from '@/platform/analytics';

/** The analytics events of the video interview. */
export const VIDEO_EVENTS = {
  countdown: new AnalyEventItem('video_countdown_start', '视频面试流程-321 倒数开始'),
  readQuestion: new AnalyEventItem('video_read_question_start', '视频面试流程-读题开始'),
  answer: new AnalyEventItem('video_answer_start', '视频面试流程-答题开始'),
  retry: new AnalyEventItem('interview_retry_click', '点击“重新作答”'),
  edit: new AnalyEventItem('video_edit_answer_click', '视频面试流程-编辑答案'),
  ruleSkip: new AnalyEventItem('video_rule_skip_click', '视频面试流程-考试规则语音播放'),
  readSkip: new AnalyEventItem('video_skip_read_click', '视频面试流程-跳过读题'),
};
