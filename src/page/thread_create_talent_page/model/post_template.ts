export { PostTemplate } from '@/feature/talent_thread_draft/model/post_template';
