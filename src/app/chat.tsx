export { ChatApplication as default } from '@/views/chat_applicaiton/chat_application';
