import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface PostDetailPageProps {
  postId: string;
}

export function PostDetailPage(props: PostDetailPageProps) {
  return <PlaceholderPage name="PostDetailPage" details={{ ...props }} />;
}
