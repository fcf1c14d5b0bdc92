import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { ReportTargetType } from '../api/ReportTargetType';

export interface PostReportPageProps {
  targetId: string;
  reportedUserId: string;
  targetType: ReportTargetType;
}

export function PostReportPage(props: PostReportPageProps) {
  return <PlaceholderPage name="PostReportPage" details={{ ...props }} />;
}
