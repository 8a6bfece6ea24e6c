// The session types live below the state layer; feature code keeps importing them from here.
export * from '@/common/session/resource_model';
